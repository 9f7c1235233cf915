/*
 * Turns the list of API routes into one OpenAPI object. openApiDocument walks apiRoutes, and for
 * each route pathOf gives the key and operation the value, which in turn gathers parameters and
 * errorResponses. The hand-written site and development paths are added at the end, and
 * openApiYaml writes the result out as YAML. The document is built afresh on each call and leaves
 * the routes unchanged.
 */
import { errorStatus } from '../http/ApiError.ts';
import type { ErrorCode } from '../http/ApiError.ts';
import type { ApiRoute, JsonSchema } from '../http/ApiRoute.ts';
import { apiRoutes } from '../routes/api/apiRoutes.ts';
import { devPaths, sitePaths } from './extraPaths.ts';

/**
 * Becomes info.description and is prose kept by hand: no limit in it is read from the code. The 1
 * MiB matches bodyLimit in bodyParsing.ts, and the 40 fields, 100 characters and 64 KiB match
 * formLimits in readFormFields.ts, so a change there has to be repeated here.
 */
const description = `Reference implementation of the Pagoro Reader service contract.

Conventions of every /api endpoint:
- The "lang" query value (a language code such as hu or de) is required on every call but
  guest/login and the three file addresses (pdf, archive, html-view); without it: 400 missing_lang.
- "authorization: Bearer <token>" from guest/login; a missing or unknown token: 401 user_unauthenticated.
- "profileId" names the profile the call is made for; absent or 0 means the main profile.
- "accept" may be the JSON text ["application/json"]; it is accepted like any other value.
- Bodies: "form" endpoints take multipart/form-data (a JSON object with the same members is accepted
  too); "json" endpoints take application/json (form fields are accepted too). A body-less POST may
  carry content-type application/json with an empty body. Every body, JSON or multipart, is at
  most 1 MiB (413 payload_too_large). A form holds at most 40 text fields, no file, names of at
  most 100 characters and values of at most 64 KiB; past any of these: 400 invalid_request.
- Whole numbers, in form fields or sent as JSON text, are plain decimal ("16", "-1"); hex
  ("0x10"), exponents, signs but "-", spaces and decimal points: 400 invalid_request.
- Failures before any route answer in the same shape: an address that cannot be decoded 400
  invalid_request, headers past the server's limit 431 headers_too_large, a request that is not
  read in time 408 request_timeout.
- Success: status 200 with {"data": ..., "message": "success"}. Failure: a non-200 status with
  {"message": <code>} and sometimes "data" (magazine_not_found of magazines/pdfImages carries
  data.url, the subscription page of this site).
- Paging windows: "from" and "to" give the items [from, to) exactly as sent; 0 <= from <= to and
  to - from <= 1000, otherwise invalid_request. A window past the end answers an empty list.
- A profile that hides adult content sees no adult category, publication or issue anywhere; for it
  they answer as unknown (category_not_found, magazine_not_found).
- allowAdultContent: in a profile RECORD 1 means the profile hides adult content (the app then ticks
  "Felnőtt tartalom elrejtése"); in the create/edit FORM field 1 means adult content is allowed.
- Pages of issues count from 1 in search hits, read-time reports, bookmarks (kept exactly as sent)
  and the HTML view.`;

/**
 * The failure shape that errorHandling sends. Only message is required, since data is left out
 * when the error carries none.
 */
const errorSchema = {
  type: 'object',
  properties: { message: { type: 'string' }, data: { type: 'object' } },
  required: ['message'],
};

/**
 * Rewrites ':name' placeholders in OpenAPI's braces: 'magazines/pdf/:hash' becomes
 * '/api/magazines/pdf/{hash}'. Names are letters only; parameters uses the same pattern, and the
 * two have to change together or a placeholder loses its parameter.
 */
function pathOf(route: ApiRoute): string {
  return `/api/${route.url}`.replace(/:([A-Za-z]+)/g, '{$1}');
}

function parameters(route: ApiRoute): JsonSchema[] {
  const list: JsonSchema[] = [];
  for (const name of [...`/${route.url}`.matchAll(/:([A-Za-z]+)/g)].map((m) => m[1])) {
    // A placeholder without a schema of its own in route.params falls back to a plain string.
    const props = (route.params?.['properties'] ?? {}) as Record<string, JsonSchema>;
    list.push({
      name,
      in: 'path',
      required: true,
      schema: props[name ?? ''] ?? { type: 'string' },
    });
  }
  // The references below go by name to components.parameters in openApiDocument, so renaming an
  // entry there breaks them.
  if (route.lang) list.push({ $ref: '#/components/parameters/lang' });
  if (route.auth)
    list.push(
      { $ref: '#/components/parameters/profileId' },
      { $ref: '#/components/parameters/accept' },
    );
  return list;
}

function errorResponses(codes: ErrorCode[]): Record<string, JsonSchema> {
  const byStatus = new Map<number, ErrorCode[]>();
  // internal_error is added for every route; the Set below drops the repeat if a route lists it
  // itself.
  for (const code of [...codes, 'internal_error' as const]) {
    const status = errorStatus[code];
    // OpenAPI allows one response per status, so codes that share one are collected: missing_lang
    // and invalid_request, both 400, end as a single '400' described as 'message: missing_lang,
    // invalid_request'.
    byStatus.set(status, [...(byStatus.get(status) ?? []), code]);
  }
  return Object.fromEntries(
    [...byStatus.entries()]
      .sort(([a], [b]) => a - b)
      .map(([status, list]) => [
        String(status),
        {
          description: `message: ${[...new Set(list)].join(', ')}`,
          content: { 'application/json': { schema: errorSchema } },
        },
      ]),
  );
}

function operation(route: ApiRoute): JsonSchema {
  const op: JsonSchema = { summary: route.summary };
  if (route.description) op['description'] = route.description;
  if (route.auth) op['security'] = [{ bearer: [] }];
  op['parameters'] = parameters(route);
  if (route.body !== 'none' && route.fields) {
    const media = route.body === 'form' ? 'multipart/form-data' : 'application/json';
    op['requestBody'] = { required: true, content: { [media]: { schema: route.fields } } };
  }
  // A route with a data schema answers JSON in the data and message envelope; one without is
  // described as a file, of type produces or, failing that, application/octet-stream.
  const success = route.data
    ? {
        description: 'success',
        content: {
          'application/json': {
            schema: {
              type: 'object',
              properties: { data: route.data, message: { const: 'success' } },
              required: ['data', 'message'],
            },
          },
        },
      }
    : { description: 'the file', content: { [route.produces ?? 'application/octet-stream']: {} } };
  const responses: JsonSchema = { '200': success };
  if (route.produces && route.produces !== 'text/html') {
    responses['206'] = {
      description: 'the requested byte range',
      content: { [route.produces]: {} },
    };
    responses['416'] = { description: 'unsatisfiable range (message: range_not_satisfiable)' };
  }
  // Errors are spread last, so a listed code with status 416 replaces the fixed 416 entry above.
  op['responses'] = { ...responses, ...errorResponses(route.errors) };
  return op;
}

/** The OpenAPI 3.1 description of every endpoint, built from the route definitions. */
export function openApiDocument(): JsonSchema {
  const paths: Record<string, Record<string, JsonSchema>> = {};
  for (const route of apiRoutes) {
    const path = pathOf(route);
    // Keeps methods already stored under the same path, so a GET and a POST route on one address
    // share an entry. OpenAPI wants the method name in lower case.
    paths[path] = { ...paths[path], [route.method.toLowerCase()]: operation(route) };
  }
  return {
    openapi: '3.1.0',
    info: { title: 'Pagoro reference service', version: '1.0.0', description },
    servers: [{ url: 'http://127.0.0.1:8080' }],
    components: {
      securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      parameters: {
        lang: {
          name: 'lang',
          in: 'query',
          required: true,
          schema: { type: 'string', pattern: '^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})?$' },
        },
        profileId: {
          name: 'profileId',
          in: 'header',
          required: false,
          description: 'The profile the call is made for; absent or 0 is the main profile.',
          schema: { type: 'string', pattern: '^\\d{1,10}$' },
        },
        accept: {
          name: 'accept',
          in: 'header',
          required: false,
          schema: { type: 'string' },
          example: '["application/json"]',
        },
      },
    },
    paths: { ...paths, ...sitePaths, ...devPaths },
  };
}
