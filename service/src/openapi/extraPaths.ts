/*
 * Describes, as plain OpenAPI data, the addresses that are not API routes: pictures and pages in
 * one exported map, development tools in the other. Each map goes from a path to its HTTP methods
 * and from a method to its operation. Nothing here registers a route or checks a request, so a
 * change in how one of these addresses behaves has to be repeated here by hand. Both maps are
 * built once, while the module loads, from small helpers and shared constants. Those are const
 * values, so they must stay above the maps that use them, or loading fails with a ReferenceError.
 */
import type { JsonSchema } from '../http/ApiRoute.ts';

/**
 * Gives a whole path item, of which the callers take only the "get" part and spread it into a new
 * operation. Keys written after the spread win: that is how the empty parameters list gets
 * replaced, and how the page picture swaps the "public" summary for one about signed addresses.
 * Moving the spread below those keys would bring the defaults back. The type becomes the media
 * type key, so 'image/png' gives content {"image/png": {}}, with no schema for the bytes.
 */
const picture = (type: string, what: string): JsonSchema => ({
  get: {
    summary: `${what} (public, cacheable for 7 days)`,
    parameters: [],
    responses: {
      '200': { description: what, content: { [type]: {} } },
      '404': { description: 'message: not_found' },
    },
  },
});

/**
 * The name must match the placeholder in the path's key letter for letter, as "hash" does for
 * {hash}. OpenAPI demands required: true for a parameter in the path. The schema is a string for
 * numbers too, so limits such as n from 1 to 8 are told only in the summary text.
 */
const pathParam = (name: string) => ({
  name,
  in: 'path',
  required: true,
  schema: { type: 'string' },
});

/** Addresses outside /api: pictures, the subscription page and the web app. */
export const sitePaths: Record<string, JsonSchema> = {
  '/media/issues/{hash}/cover.jpg': {
    get: {
      ...(picture('image/jpeg', 'The cover of an issue: its first page.')['get'] as object),
      parameters: [pathParam('hash')],
    },
  },
  '/media/issues/{hash}/pages/{page}.jpg': {
    get: {
      ...(picture('image/jpeg', 'The picture of one page (from 1).')['get'] as object),
      summary:
        'The picture of one page (from 1), only at the signed address that pdfImages, the ' +
        'search hits (pageImage) and the HTML view give: expires is a Unix time in seconds, ' +
        'rounded up to the hour, a day or more ahead; signature is the HMAC-SHA256 (base64url) ' +
        'of "issues/{hash}/pages/{page}.jpg", a line feed and expires, with the key of ' +
        'PAGORO_MEDIA_KEY. No header is needed; a missing, altered or expired signature ' +
        'answers 404 not_found. Cacheable for 7 days.',
      parameters: [
        pathParam('hash'),
        pathParam('page'),
        { name: 'expires', in: 'query', required: true, schema: { type: 'string' } },
        { name: 'signature', in: 'query', required: true, schema: { type: 'string' } },
      ],
    },
  },
  '/assets/client/images/avatars/avatar_{n}.png': {
    get: {
      ...(picture('image/png', 'A profile picture, n from 1 to 8.')['get'] as object),
      parameters: [pathParam('n')],
    },
  },
  '/elofizetes': {
    get: {
      summary: 'The subscription page that error answers point to (data.url).',
      responses: { '200': { description: 'HTML page', content: { 'text/html': {} } } },
    },
  },
  '/': {
    get: {
      summary:
        'The built web app (dist/); any other GET outside the service addresses falls back to index.html.',
      responses: { '200': { description: 'HTML page', content: { 'text/html': {} } } },
    },
  },
};

/**
 * Stands alone as a description or opens a longer one, where a space and further sentences follow
 * it, so it has to end as a complete sentence. It is also the only place that tells of the 404,
 * which the response lists below leave out.
 */
const devNote =
  'Development mode only (PAGORO_DEV=1, on under npm start), and only for loopback callers; 404 otherwise.';
/**
 * One object shared by several operations: a status added here shows up in all of them. An
 * operation with an answer of its own spreads it into a new object instead, as /dev/accounts does
 * to add 409. The event stream does not use it, because its answer is not the data and message
 * envelope.
 */
const ok = {
  '200': { description: 'success: {"data": ..., "message": "success"}' },
  '400': { description: 'message: invalid_request' },
};

/** The development tools. */
export const devPaths: Record<string, JsonSchema> = {
  '/dev/push': {
    post: {
      summary:
        'Deliver a push message to every connected event stream; data.delivered counts them.',
      description: `${devNote} A title and/or body makes a notification message; data alone a data-only message.`,
      requestBody: {
        content: {
          'application/json': {
            schema: {
              type: 'object',
              properties: {
                title: { type: 'string' },
                body: { type: 'string' },
                data: { type: 'object', additionalProperties: { type: 'string' } },
              },
            },
          },
        },
      },
      responses: ok,
    },
  },
  '/dev/push/stream': {
    get: {
      summary:
        'Server-sent events; each data line is {"notification":{"title","body"}} or {"data":{...}}.',
      description: devNote,
      responses: { '200': { description: 'event stream', content: { 'text/event-stream': {} } } },
    },
  },
  '/dev/faults': {
    post: {
      summary:
        'Inject a fault for requests whose path matches (exactly, or as a prefix ending in *).',
      description: `${devNote} status answers at once with {"message": message}; delayMs waits first; cutAfterBytes sends that many bytes of the body and then breaks the connection; bytesPerSecond sends the body no faster than that (with cutAfterBytes: a slow body that breaks off); body answers 200 with a hostile body instead (traversal-archive: a TAR whose names climb out of their folder; not-a-pdf: an HTML page); times limits how often it applies.`,
      requestBody: {
        content: {
          'application/json': {
            schema: {
              type: 'object',
              required: ['path'],
              properties: {
                path: { type: 'string', examples: ['/api/magazines/archive/*'] },
                method: { type: 'string', enum: ['GET', 'POST', 'HEAD'] },
                status: { type: 'integer' },
                message: { type: 'string', default: 'injected_fault' },
                delayMs: { type: 'integer' },
                cutAfterBytes: { type: 'integer' },
                bytesPerSecond: { type: 'integer' },
                body: { type: 'string', enum: ['traversal-archive', 'not-a-pdf'] },
                times: { type: 'integer' },
              },
            },
          },
        },
      },
      responses: ok,
    },
    get: { summary: 'The injected faults.', description: devNote, responses: ok },
    delete: { summary: 'Remove every injected fault.', description: devNote, responses: ok },
  },
  '/dev/accounts': {
    post: {
      summary:
        'Create a throw-away account with only its main profile; answers its e-mail and password.',
      description: `${devNote} Without a body the e-mail and password are generated; an e-mail already in use answers already_existing_name (409).`,
      requestBody: {
        required: false,
        content: {
          'application/json': {
            schema: {
              type: 'object',
              properties: {
                email: { type: 'string', format: 'email' },
                password: { type: 'string', minLength: 6 },
              },
            },
          },
        },
      },
      responses: {
        ...ok,
        '409': { description: 'message: already_existing_name' },
      },
    },
  },
  '/dev/issues': {
    post: {
      summary:
        'Publish a new issue of a publication now: a copy of its latest issue under a new hash and the next number; answers its hash and name.',
      description: `${devNote} An unknown publication answers category_not_found. The reset takes the issue away; its files stay.`,
      requestBody: {
        content: {
          'application/json': {
            schema: {
              type: 'object',
              required: ['publicationId'],
              properties: { publicationId: { type: 'integer', minimum: 1 } },
            },
          },
        },
      },
      responses: ok,
    },
  },
  '/dev/reset': {
    post: {
      summary:
        'Restore the database to its seeded state (accounts, profiles, state); the files stay.',
      description: devNote,
      responses: ok,
    },
  },
};
