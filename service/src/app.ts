/*
 * Assembles the service from its settings into a Fastify app that is ready but not listening. The
 * settings are merged first, then the data is opened, and both go into one context object that is
 * attached to the app as `service`. Plugins and routes are registered after that, in an order that
 * matters, since several of them act on the answers of those that follow. Development tools are
 * added only when settings.dev is true.
 */
import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { join } from 'node:path';
import { defaultSettings } from './config/Settings.ts';
import type { Settings } from './config/Settings.ts';
import { changeCounter } from './dev/ChangeCounter.ts';
import { faultHooks } from './dev/faultHooks.ts';
import { FaultTable } from './dev/FaultTable.ts';
import { PushHub } from './dev/PushHub.ts';
import { MediaSigner } from './http/MediaSigner.ts';
import { registerApiRoutes } from './http/registerApiRoutes.ts';
import { AttemptThrottle } from './http/AttemptThrottle.ts';
import { bodyLimit, bodyParsing } from './plugins/bodyParsing.ts';
import { compression } from './plugins/compression.ts';
import { corsPolicy } from './plugins/corsPolicy.ts';
import { earlyErrors } from './plugins/earlyErrors.ts';
import { errorHandling } from './plugins/errorHandling.ts';
import { notFound } from './plugins/notFound.ts';
import { staticFiles } from './plugins/staticFiles.ts';
import { webAppPolicy } from './plugins/webAppPolicy.ts';
import { apiRoutes } from './routes/api/apiRoutes.ts';
import { devRoutes } from './routes/dev/devRoutes.ts';
import { siteRoutes } from './routes/site/siteRoutes.ts';
import { DataFiles } from './seed/CatalogueSeeder.ts';
import { openServiceData } from './ServiceData.ts';
import type { ServiceContext } from './ServiceContext.ts';
import { repositories } from './ServiceContext.ts';

/**
 * Any subset of the settings; what is left out comes from defaultSettings. The environment is not
 * read here, so a caller who wants it passes the result of loadSettings.
 */
export interface BuildOptions extends Partial<Settings> {
  /** Fastify's logger options; by default the level of the settings. */
  logger?: FastifyServerOptions['logger'];
}

/** Log paths that could hold a secret; Fastify logs no bodies, and headers only through these. */
export const redactedPaths = [
  'req.headers.authorization',
  'headers.authorization',
  '*.headers.authorization',
  'req.body.password',
  'req.body.currentPassword',
  'req.body.newPassword',
  'req.body.token',
];

/** The built service; `app.service` holds its repositories and settings. */
export type ServiceApp = FastifyInstance;

/**
 * Builds the service: seeds (or reuses) the data folder, opens the database and registers the
 * plugins and routes. Nothing listens yet; tests call `inject`, `server.ts` calls `listen`.
 */
export async function build(options: BuildOptions = {}): Promise<ServiceApp> {
  const { logger, ...overrides } = options;
  // A key given as undefined still replaces its default; only a key that is left out keeps it.
  const settings: Settings = { ...defaultSettings, ...overrides };
  // Derived after the merge, so a caller who gives only a dataDir of /tmp/a gets
  // /tmp/a/service.sqlite. A given path, ':memory:' included, is kept.
  if (!overrides.databasePath) settings.databasePath = join(settings.dataDir, 'service.sqlite');
  const data = await openServiceData(settings);
  const service: ServiceContext = {
    settings,
    db: data.db,
    files: new DataFiles(settings.dataDir),
    ...repositories(data.db),
    push: new PushHub(),
    faults: new FaultTable(),
    signInThrottle: new AttemptThrottle({
      perAddress: settings.signInFailuresPerAddress,
      perAccount: settings.signInFailuresPerAccount,
      windowSeconds: settings.signInWindowSeconds,
    }),
    resetThrottle: new AttemptThrottle({
      perAddress: settings.resetRequestsPerAddress,
      perAccount: settings.resetRequestsPerAccount,
      windowSeconds: settings.resetWindowSeconds,
    }),
    mediaSigner: new MediaSigner(settings.mediaKey, settings.mediaUrlLifetimeSeconds),
    reset: data.reset,
  };
  // A logger passed in replaces the default options whole, redaction included, so a caller who
  // logs requests has to pass redactedPaths as well. With trustProxy off, request.ip is the
  // address of the connection itself, whatever an X-Forwarded-For header says. Forced closing ends
  // idle keep-alive connections, which could otherwise hold up app.close().
  const app = Fastify({
    logger: logger ?? { level: settings.logLevel, redact: redactedPaths },
    bodyLimit,
    trustProxy: false,
    forceCloseConnections: true,
    ...earlyErrors,
  });
  // Decorated before the plugins and routes are registered, so that they find the context and the
  // request fields in place.
  app.decorate('service', service);
  app.decorateRequest('session', undefined);
  app.decorateRequest('handled', false);
  // The app owns the connection: whoever calls build has to close the app to release the database.
  app.addHook('onClose', () => service.db.close());
  errorHandling(app);
  bodyParsing(app);
  await corsPolicy(app, settings.corsOrigins);
  if (settings.dev) faultHooks(app, service.faults);
  // Before the routes, whose answers it counts.
  if (settings.dev) changeCounter(app);
  webAppPolicy(app, settings.publicUrl);
  // Before the static files, whose answers it must see.
  await compression(app);
  await staticFiles(app, service.files, settings.webRoot, service.mediaSigner);
  registerApiRoutes(app, service, apiRoutes);
  siteRoutes(app);
  if (settings.dev) devRoutes(app, service);
  notFound(app, settings.webRoot);
  // Waits for plugin loading to finish, so an error there rejects build instead of appearing at
  // the first request. No routes or hooks can be added afterwards.
  await app.ready();
  return app;
}

/**
 * Types only: it lets handlers read app.service without a cast, while the value itself comes from
 * the decorate call in build.
 */
declare module 'fastify' {
  interface FastifyInstance {
    service: ServiceContext;
  }
}
