/*
 * Decides which stages a call passes through and in which order, for sign-in, the standard
 * services and search. Each function takes the transport and network state from a connection,
 * directly or through the session, and hands two ordered lists to a new client. The connectivity
 * stage leads every request list, so an offline call stops before the other stages run.
 */
import { AcceptJsonInterceptor } from '../../../resources/interceptors/AcceptJsonInterceptor.ts';
import { ConnectivityInterceptor } from '../../../resources/interceptors/ConnectivityInterceptor.ts';
import { ExceptionInterceptor } from '../../../resources/interceptors/ExceptionInterceptor.ts';
import { FixedAcceptInterceptor } from '../../../resources/interceptors/FixedAcceptInterceptor.ts';
import { LocaleInterceptor } from '../../../resources/interceptors/LocaleInterceptor.ts';
import { TokenInterceptor } from '../../../resources/interceptors/TokenInterceptor.ts';
import { TrafficLogInterceptor } from '../../../resources/interceptors/TrafficLogInterceptor.ts';
import type { ServiceConnection } from '../../../resources/session/ServiceConnection.ts';
import type { SessionStore } from '../../../resources/session/SessionStore.ts';
import { ServiceClient } from './ServiceClient.ts';

/** The stage chains of the three kinds of client; each call makes new stage objects. */
export const ServiceClients = {
  /** Sign-in: no token, no profile, no language. */
  authentication(connection: ServiceConnection): ServiceClient {
    // The same log object ends both lists, so it sees the finished request and the reply of one
    // call.
    const log = new TrafficLogInterceptor();
    return new ServiceClient(
      connection.http,
      [new ConnectivityInterceptor(connection.network), log],
      [new ExceptionInterceptor(connection.browser), log],
    );
  },

  /** Brochures, lookaround, magazines and user. */
  standard(session: SessionStore): ServiceClient {
    const log = new TrafficLogInterceptor();
    const { connection } = session;
    // The log comes after the stages that add headers and the language query, so it sees the
    // request as it will be sent. Unlike sign-in, the exception stage here also receives the
    // session's expiry.
    return new ServiceClient(
      connection.http,
      [
        new ConnectivityInterceptor(connection.network),
        new AcceptJsonInterceptor(session),
        new TokenInterceptor(session),
        new LocaleInterceptor(),
        log,
      ],
      [new ExceptionInterceptor(connection.browser, session.expiry), log],
    );
  },

  /** Search: always asks for JSON, signed in or not. */
  search(session: SessionStore): ServiceClient {
    const log = new TrafficLogInterceptor();
    const { connection } = session;
    // The fixed accept stage must follow the session-dependent one to have the last word: with a
    // stored token the standard chain sends `["application/json"]`, this one `application/json`.
    return new ServiceClient(
      connection.http,
      [
        new ConnectivityInterceptor(connection.network),
        new AcceptJsonInterceptor(session),
        new FixedAcceptInterceptor(),
        new TokenInterceptor(session),
        new LocaleInterceptor(),
        log,
      ],
      [new ExceptionInterceptor(connection.browser, session.expiry), log],
    );
  },
};
