/*
 * Turns HTTP calls under /dev into operations on the shared ServiceContext, so that a test or a
 * developer can steer a running service. A request passes the caller check, then the JSON schema
 * of its route where one is declared, and then a thin handler that hands the work on. Answers
 * share one data-and-message envelope, except for the event stream, which takes over the raw
 * response and stays open. Those open streams are the state kept here.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createAccount } from '../../db/DatabaseSeeder.ts';
import { PasswordHasher } from '../../db/PasswordHasher.ts';
import { ApiError } from '../../http/ApiError.ts';
import type { PushMessage } from '../../dev/PushHub.ts';
import { HOSTILE_BODIES } from '../../dev/FaultTable.ts';
import { isDevCaller } from '../../dev/isDevCaller.ts';
import { publishIssue } from '../../dev/publishIssue.ts';
import type { ServiceContext } from '../../ServiceContext.ts';

const success = (data: unknown) => ({ data, message: 'success' });

/**
 * No property is required, so an empty object passes the schema; the handler itself refuses a
 * message with neither text nor data.
 */
const pushBody = {
  type: 'object',
  properties: {
    title: { type: 'string', maxLength: 200 },
    body: { type: 'string', maxLength: 2000 },
    data: { type: 'object', additionalProperties: { type: 'string' } },
  },
};

const faultBody = {
  type: 'object',
  required: ['path'],
  properties: {
    path: { type: 'string', minLength: 1, maxLength: 300 },
    method: { type: 'string', enum: ['GET', 'POST', 'HEAD'] },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    message: { type: 'string', maxLength: 100 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    cutAfterBytes: { type: 'integer', minimum: 0 },
    bytesPerSecond: { type: 'integer', minimum: 1 },
    times: { type: 'integer', minimum: 1 },
    body: { type: 'string', enum: [...HOSTILE_BODIES] },
  },
};

/**
 * Null is allowed so that a POST without a body passes and both values are generated.
 */
const accountBody = {
  type: ['object', 'null'],
  properties: {
    email: { type: 'string', format: 'email', maxLength: 200 },
    password: { type: 'string', minLength: 6, maxLength: 200 },
  },
  additionalProperties: false,
};

const issueBody = {
  type: 'object',
  required: ['publicationId'],
  properties: { publicationId: { type: 'integer', minimum: 1 } },
  additionalProperties: false,
};

/** A throw-away account's sign-in, unguessable unless the caller chose it. */
function throwAwayCredentials(body: { email?: string; password?: string } | null) {
  // Each value falls back on its own: six random bytes give 12 hex digits in the address, and
  // twelve give a 16-character base64url password.
  return {
    email: body?.email ?? `proba-${randomBytes(6).toString('hex')}@pagoro.test`,
    password: body?.password ?? randomBytes(12).toString('base64url'),
  };
}

/** Development tools: push messages, injected faults, accounts, new issues, reset. Callers on this machine only. */
export function devRoutes(app: FastifyInstance, service: ServiceContext) {
  const streams = new Set<FastifyReply>();
  // An event stream does not finish by itself, so without this step open ones could hold up the
  // closing of the server.
  app.addHook('preClose', (done) => {
    for (const stream of streams) stream.raw.end();
    done();
  });

  // The routes get a scope of their own, so the hook below applies to them and not to the rest of
  // the app.
  app.register((dev, _options, registered) => {
    // onRequest runs before the body is parsed and validated, so a refused caller gets not_found
    // even for a malformed body.
    dev.addHook('onRequest', (request: FastifyRequest, _reply, done) => {
      done(isDevCaller(request) ? undefined : new ApiError('not_found'));
    });

    dev.post('/dev/push', { schema: { body: pushBody } }, (request) => {
      const body = (request.body ?? {}) as {
        title?: string;
        body?: string;
        data?: Record<string, string>;
      };
      let message: PushMessage;
      // A title of 'x' alone gives a notification with title 'x' and an empty body. Data without
      // either text makes a message with no notification.
      if (body.title !== undefined || body.body !== undefined) {
        message = {
          notification: { title: body.title ?? '', body: body.body ?? '' },
          ...(body.data ? { data: body.data } : {}),
        };
      } else if (body.data) {
        message = { data: body.data };
      } else {
        throw new ApiError('invalid_request');
      }
      return success({ delivered: service.push.publish(message) });
    });

    dev.get('/dev/push/stream', (request, reply) => {
      // After hijack Fastify no longer sends the reply, so headers already set on it have to be
      // copied into writeHead by hand.
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        ...(reply.getHeaders() as Record<string, string>),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      // A line starting with a colon is a comment in the event-stream format: clients skip it, yet
      // it shows that the stream is open.
      raw.write(': connected\n\n');
      // JSON.stringify escapes line breaks, so a message fits on one data line; the blank line
      // ends the event.
      const unsubscribe = service.push.subscribe((message) =>
        raw.write(`data: ${JSON.stringify(message)}\n\n`),
      );
      const heartbeat = setInterval(() => raw.write(': ping\n\n'), 15000);
      streams.add(reply);
      // The timer and the subscription belong to this connection; left in place, they would
      // outlive it and keep writing to a finished response.
      request.raw.on('close', () => {
        clearInterval(heartbeat);
        unsubscribe();
        streams.delete(reply);
      });
    });

    dev.post('/dev/faults', { schema: { body: faultBody } }, (request) => {
      const b = request.body as Record<string, unknown>;
      // Absent fields become undefined, apart from message and delayMs, which have defaults: path
      // '/api/user' with status 503 and times 1 gives message 'injected_fault', delay 0 and
      // remaining 1.
      service.faults.add({
        path: String(b['path']),
        method: typeof b['method'] === 'string' ? b['method'] : undefined,
        status: typeof b['status'] === 'number' ? b['status'] : undefined,
        message: typeof b['message'] === 'string' ? b['message'] : 'injected_fault',
        delayMs: typeof b['delayMs'] === 'number' ? b['delayMs'] : 0,
        cutAfterBytes: typeof b['cutAfterBytes'] === 'number' ? b['cutAfterBytes'] : undefined,
        bytesPerSecond: typeof b['bytesPerSecond'] === 'number' ? b['bytesPerSecond'] : undefined,
        body: HOSTILE_BODIES.find((kind) => kind === b['body']),
        remaining: typeof b['times'] === 'number' ? b['times'] : undefined,
      });
      return success(service.faults.list());
    });

    dev.get('/dev/faults', () => success(service.faults.list()));

    dev.delete('/dev/faults', () => {
      service.faults.clear();
      return success(null);
    });

    // A fresh account with only its main profile, for journeys that change or delete one.
    dev.post('/dev/accounts', { schema: { body: accountBody } }, async (request) => {
      const { email, password } = throwAwayCredentials(
        request.body as { email?: string; password?: string } | null,
      );
      if (service.accounts.findByEmail(email)) throw new ApiError('already_existing_name');
      createAccount(service.db, email, await PasswordHasher.hash(password), 5, {
        first: 'Próba',
        last: 'Fiók',
        born: '',
        gender: null,
      });
      return success({ email, password });
    });

    // A new issue of a publication, as the newsroom would publish it.
    dev.post('/dev/issues', { schema: { body: issueBody } }, async (request) => {
      const { publicationId } = request.body as { publicationId: number };
      return success(await publishIssue(service, publicationId));
    });

    dev.post('/dev/reset', async () => {
      service.faults.clear();
      // The lockouts too: a locked account or address is development state like any other.
      service.signInThrottle.clear();
      service.resetThrottle.clear();
      await service.reset();
      return success(null);
    });
    // Tells Fastify that this callback-style plugin has loaded; without it, start-up would wait
    // until the plugin timeout.
    registered();
  });
}
