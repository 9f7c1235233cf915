import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

/** The log levels of Fastify's logger, from the most to the least talkative. */
export const logLevels = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];

/** How big a catalogue the seed generates: the full demo one, or a small one for tests. */
export type CatalogueSize = 'full' | 'test';

/** Every setting of the service. Read from the environment by `loadSettings`. */
export interface Settings {
  host: string;
  port: number;
  /** Folder of the generated files and of the database. */
  dataDir: string;
  /** Database file; ':memory:' keeps it in memory (tests). Default: dataDir/service.sqlite. */
  databasePath: string;
  /** Built web app served at /; absent or missing folder means no web app. */
  webRoot: string | undefined;
  /** Development mode: /dev/push, /dev/faults and /dev/reset exist (loopback only). */
  dev: boolean;
  demoEmail: string;
  demoPassword: string;
  demoDownloadableMagazine: number;
  catalogueSize: CatalogueSize;
  /** Generate the large benchmark issue as well. */
  largeIssue: boolean;
  largeIssuePages: number;
  /** Width in pixels of the large issue's page pictures. */
  largeIssuePictureWidth: number;
  /** Extra origins allowed by CORS besides the Capacitor ones. */
  corsOrigins: string[];
  /** Fixed public address ("https://host/"); absent means taken from each request's Host. */
  publicUrl: string | undefined;
  /** Fastify's log level; "info" logs every request, "warn" only what went wrong. */
  logLevel: LogLevel;
  /** Worker threads that render pages during the seed. */
  seedWorkers: number;
  /** Failed sign-ins one address may make in a window before it is refused (429). */
  signInFailuresPerAddress: number;
  /** Failed sign-ins into one account in a window before it is refused (429). */
  signInFailuresPerAccount: number;
  signInWindowSeconds: number;
  /** Password reset requests one address may make in a window before it is refused (429). */
  resetRequestsPerAddress: number;
  /** The same per e-mail address asked for, whether or not it has an account. */
  resetRequestsPerAccount: number;
  resetWindowSeconds: number;
  /** Sessions one account keeps; a new sign-in past it ends the oldest. */
  sessionsPerAccount: number;
  /** Key of the page pictures' signed addresses; absent means a random one per start. */
  mediaKey: string | undefined;
  /** How long a page picture's address holds at least (rounded up to the hour). */
  mediaUrlLifetimeSeconds: number;
}

export const serviceRoot = resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const repositoryRoot = resolve(serviceRoot, '..');

export const defaultSettings: Settings = {
  host: '127.0.0.1',
  port: 8080,
  dataDir: resolve(serviceRoot, 'data'),
  databasePath: '',
  webRoot: resolve(repositoryRoot, 'dist'),
  dev: false,
  demoEmail: 'demo@pagoro.test',
  demoPassword: 'Pagoro2024!',
  demoDownloadableMagazine: 5,
  catalogueSize: 'full',
  largeIssue: false,
  largeIssuePages: 170,
  largeIssuePictureWidth: 1200,
  corsOrigins: [],
  publicUrl: undefined,
  logLevel: 'info',
  seedWorkers: 8,
  signInFailuresPerAddress: 30,
  signInFailuresPerAccount: 10,
  signInWindowSeconds: 900,
  resetRequestsPerAddress: 20,
  resetRequestsPerAccount: 5,
  resetWindowSeconds: 3600,
  sessionsPerAccount: 20,
  mediaKey: undefined,
  mediaUrlLifetimeSeconds: 86_400,
};

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function integer(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

function positive(name: string, value: string | undefined, fallback: number): number {
  const n = integer(name, value, fallback);
  if (n < 1) throw new Error(`${name} must be at least 1, not "${value}"`);
  return n;
}

function logLevel(value: string | undefined): LogLevel {
  if (value === undefined || value === '') return defaultSettings.logLevel;
  const level = logLevels.find((l) => l === value.toLowerCase());
  if (!level)
    throw new Error(`PAGORO_LOG_LEVEL must be one of ${logLevels.join(', ')}, not "${value}"`);
  return level;
}

/**
 * Why these settings may not serve callers, if they may not: outside development mode the site
 * address must be fixed (PAGORO_PUBLIC_URL), or the links in answers (the subscription page the
 * app opens in the browser among them) would name whatever host a request's Host header claims.
 */
export function productionProblem(
  settings: Pick<Settings, 'dev' | 'publicUrl'>,
): string | undefined {
  if (settings.publicUrl !== undefined) {
    const url = URL.parse(settings.publicUrl);
    if (!url || !['http:', 'https:'].includes(url.protocol) || url.origin === 'null')
      return `PAGORO_PUBLIC_URL must be an http or https address, not "${settings.publicUrl}"`;
    return undefined;
  }
  if (settings.dev) return undefined;
  return (
    'PAGORO_PUBLIC_URL must be set outside development mode (PAGORO_DEV): the links in answers ' +
    "would otherwise be built from each request's Host header"
  );
}

/** Settings from environment variables (names in the service README), over the defaults. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = env['PAGORO_DATA_DIR']
    ? resolve(env['PAGORO_DATA_DIR'])
    : defaultSettings.dataDir;
  const size = env['PAGORO_CATALOGUE'] ?? 'full';
  if (size !== 'full' && size !== 'test') throw new Error('PAGORO_CATALOGUE must be full or test');
  return {
    host: env['HOST'] || defaultSettings.host,
    port: integer('PORT', env['PORT'], defaultSettings.port),
    dataDir,
    databasePath: env['PAGORO_DATABASE'] || resolve(dataDir, 'service.sqlite'),
    webRoot: env['PAGORO_WEB_ROOT'] ? resolve(env['PAGORO_WEB_ROOT']) : defaultSettings.webRoot,
    dev: flag(env['PAGORO_DEV'], false),
    demoEmail: env['PAGORO_DEMO_EMAIL'] || defaultSettings.demoEmail,
    demoPassword: env['PAGORO_DEMO_PASSWORD'] || defaultSettings.demoPassword,
    demoDownloadableMagazine: integer(
      'PAGORO_DEMO_DOWNLOADABLE',
      env['PAGORO_DEMO_DOWNLOADABLE'],
      defaultSettings.demoDownloadableMagazine,
    ),
    catalogueSize: size,
    largeIssue: flag(env['PAGORO_LARGE_ISSUE'], false),
    largeIssuePages: integer(
      'PAGORO_LARGE_PAGES',
      env['PAGORO_LARGE_PAGES'],
      defaultSettings.largeIssuePages,
    ),
    largeIssuePictureWidth: integer(
      'PAGORO_LARGE_WIDTH',
      env['PAGORO_LARGE_WIDTH'],
      defaultSettings.largeIssuePictureWidth,
    ),
    corsOrigins: (env['PAGORO_CORS_ORIGINS'] ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    publicUrl: env['PAGORO_PUBLIC_URL'] || undefined,
    logLevel: logLevel(env['PAGORO_LOG_LEVEL']),
    seedWorkers: integer('PAGORO_SEED_WORKERS', env['PAGORO_SEED_WORKERS'], 8),
    signInFailuresPerAddress: integer(
      'PAGORO_SIGNIN_FAILURES_PER_ADDRESS',
      env['PAGORO_SIGNIN_FAILURES_PER_ADDRESS'],
      defaultSettings.signInFailuresPerAddress,
    ),
    signInFailuresPerAccount: integer(
      'PAGORO_SIGNIN_FAILURES_PER_ACCOUNT',
      env['PAGORO_SIGNIN_FAILURES_PER_ACCOUNT'],
      defaultSettings.signInFailuresPerAccount,
    ),
    signInWindowSeconds: integer(
      'PAGORO_SIGNIN_WINDOW_SECONDS',
      env['PAGORO_SIGNIN_WINDOW_SECONDS'],
      defaultSettings.signInWindowSeconds,
    ),
    resetRequestsPerAddress: integer(
      'PAGORO_RESET_REQUESTS_PER_ADDRESS',
      env['PAGORO_RESET_REQUESTS_PER_ADDRESS'],
      defaultSettings.resetRequestsPerAddress,
    ),
    resetRequestsPerAccount: integer(
      'PAGORO_RESET_REQUESTS_PER_ACCOUNT',
      env['PAGORO_RESET_REQUESTS_PER_ACCOUNT'],
      defaultSettings.resetRequestsPerAccount,
    ),
    resetWindowSeconds: integer(
      'PAGORO_RESET_WINDOW_SECONDS',
      env['PAGORO_RESET_WINDOW_SECONDS'],
      defaultSettings.resetWindowSeconds,
    ),
    sessionsPerAccount: positive(
      'PAGORO_SESSIONS_PER_ACCOUNT',
      env['PAGORO_SESSIONS_PER_ACCOUNT'],
      defaultSettings.sessionsPerAccount,
    ),
    mediaKey: env['PAGORO_MEDIA_KEY'] || undefined,
    mediaUrlLifetimeSeconds: integer(
      'PAGORO_MEDIA_URL_LIFETIME_SECONDS',
      env['PAGORO_MEDIA_URL_LIFETIME_SECONDS'],
      defaultSettings.mediaUrlLifetimeSeconds,
    ),
  };
}
