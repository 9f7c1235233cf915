/*
 * Writes requests and replies to the debug log and hands each one back as the same object, so this
 * stage changes nothing in the traffic. Secrets are masked on the way to the log: the
 * authorization header here, request bodies through `describeBody`, and replies marked
 * `secretReply` through `replyBodyForLog`.
 */
import type { ServiceReply } from '../../services/api/client/ServiceReply.ts';
import type { ServiceRequest } from '../../services/api/client/ServiceRequest.ts';
import { fullUrl } from '../../services/api/client/ServiceRequest.ts';
import { describeBody, HIDDEN } from '../../services/api/client/SecretFields.ts';
import { logger } from '../logger/logger.ts';
import { replyBodyForLog } from './replyBodyForLog.ts';
import type { RequestInterceptor } from './RequestInterceptor.ts';
import type { ResponseInterceptor } from './ResponseInterceptor.ts';

/**
 * Header names are compared in lower case, so "Authorization" is masked too. The name stays
 * visible, which still shows whether a token was sent.
 */
function headersForLog(headers: Readonly<Record<string, string>>): string {
  const shown = Object.entries(headers).map(([name, value]) =>
    name.toLowerCase() === 'authorization' ? [name, HIDDEN] : [name, value],
  );
  return JSON.stringify(Object.fromEntries(shown));
}

/** The traffic log: method, address, headers and body of each request and of each reply it sees. */
export class TrafficLogInterceptor implements RequestInterceptor, ResponseInterceptor {
  onRequest(request: ServiceRequest): Promise<ServiceRequest> {
    logger.debug(`--> ${request.method} ${fullUrl(request)}`);
    logger.debug(`Headers: ${headersForLog(request.headers)}`);
    logger.debug(`Request body: ${describeBody(request.body)}`);
    return Promise.resolve(request);
  }

  onResponse(reply: ServiceReply): Promise<ServiceReply> {
    logger.debug(`Response: ${reply.status} ${reply.request.method} ${reply.url}`);
    logger.debug(`Headers: ${headersForLog(reply.headers)}`);
    // A reply without the `secretReply` mark is logged word for word.
    logger.debug(`Response body: ${replyBodyForLog(reply)}`);
    return Promise.resolve(reply);
  }
}
