import type { ExternalBrowser } from '../../platform/browser/ExternalBrowser.ts';
import { UnkownErrorException } from '../../exceptions/api/UnkownErrorException.ts';
import { UnauthenticatedUserException } from '../../exceptions/authentication/UnauthenticatedUserException.ts';
import type { ServiceReply } from '../../services/api/client/ServiceReply.ts';
import { BrowserUrlHelper } from '../helpers/browser-url/BrowserUrlHelper.ts';
import { ExceptionHelper } from '../helpers/exception/ExceptionHelper.ts';
import { logger } from '../logger/logger.ts';
import type { SessionExpiry } from '../session/SessionExpiry.ts';
import { replyBodyForLog } from './replyBodyForLog.ts';
import type { ResponseInterceptor } from './ResponseInterceptor.ts';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * First reply stage of every client. An error is recognised by the status alone (anything
 * but exactly 200); the kind comes from "message". A 200 reply is never an error.
 */
export class ExceptionInterceptor implements ResponseInterceptor {
  /**
   * `browser`: where an address named by an error reply opens. `expiry`: where a signed-in
   * client reports a token the service no longer accepts.
   */
  constructor(
    private readonly browser: ExternalBrowser,
    private readonly expiry?: SessionExpiry,
  ) {}

  onResponse(reply: ServiceReply): Promise<ServiceReply> {
    return new Promise((resolve) => resolve(this.inspect(reply)));
  }

  private inspect(reply: ServiceReply): ServiceReply {
    logger.info(`Body: ${replyBodyForLog(reply)}`);
    // Not JSON: the parse error itself fails the call.
    const value = JSON.parse(reply.rawText) as unknown;
    if (value === null) throw new UnkownErrorException();
    if (!isObject(value)) {
      throw new TypeError(`The reply body is neither an object nor null: ${typeof value}`);
    }
    if (reply.status === 200) return reply;
    logger.info(replyBodyForLog(reply));
    const message = value.message;
    if (message === undefined || message === null) throw new UnkownErrorException();
    const data = value.data;
    if (message !== 'success' && isObject(data) && data.url !== undefined && data.url !== null) {
      // Started without waiting; the error is raised whatever becomes of it, even when
      // "message" turns out not to be text.
      BrowserUrlHelper.openErrorUrl(data.url, this.browser);
    }
    if (typeof message !== 'string') {
      throw new TypeError(`The reply's "message" is not text: ${typeof message}`);
    }
    const error = ExceptionHelper.convertCodeToException(message);
    if (error instanceof UnauthenticatedUserException && this.expiry) {
      // The token is dead: the application signs out once, whichever call learnt it first.
      this.expiry.report(reply.request.headers).catch((failure: unknown) => {
        logger.error('The expired sign-in was not cleared:', failure);
      });
    }
    throw error;
  }
}
