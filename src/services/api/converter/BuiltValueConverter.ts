import { logger } from '../../../resources/logger/logger.ts';
import type { ServiceReply } from '../client/ServiceReply.ts';
import type { ServiceRequest } from '../client/ServiceRequest.ts';
import { headerValue, withHeader } from '../client/ServiceRequest.ts';
import { HIDDEN, isSecretField } from '../client/SecretFields.ts';
import { decodeBodyText } from './decodeBodyText.ts';

/** Encodes request bodies and decodes reply bodies for every service client. */
export class BuiltValueConverter {
  /** Runs only for requests with a body or form fields; others go out without a content type. */
  convertRequest(request: ServiceRequest): ServiceRequest {
    const { body } = request;
    if (body.kind === 'form') {
      for (const field of body.fields) {
        logger.info(`Part: ${field.name}:${isSecretField(field.name) ? HIDDEN : field.value}`);
      }
      // The form content type, with its boundary, replaces this when the form is written.
      return headerValue(request.headers, 'content-type') === undefined
        ? withHeader(request, 'content-type', 'application/json')
        : request;
    }
    if (body.kind === 'json') {
      logger.info('map');
      return {
        ...withHeader(request, 'content-type', 'application/json'),
        body: { kind: 'text', text: JSON.stringify(body.value) },
      };
    }
    return request;
  }

  /**
   * Builds the reply: a 2xx body is decoded (JSON when it parses, else the text with a
   * warning); any other status keeps its raw text as the error body, undecoded.
   */
  convertResponse(
    request: ServiceRequest,
    status: number,
    url: string,
    headers: Readonly<Record<string, string>>,
    bytes: Uint8Array,
  ): ServiceReply {
    const rawText = decodeBodyText(bytes, headerValue(headers, 'content-type') ?? null);
    const base = { request, status, url, headers, rawText };
    if (status < 200 || status > 299) return { ...base, body: null, errorBody: rawText };
    return { ...base, body: decodeJson(rawText), errorBody: null };
  }
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    logger.warning('The reply body is not JSON; it is handed on as text.');
    return text;
  }
}
