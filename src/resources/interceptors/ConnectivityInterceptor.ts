/*
 * Asks for the current network on each request, rejects with ConnectivityException when the answer
 * is 'none', and otherwise passes on a copy of the request that points at serviceBaseUrl.
 */
import { ConnectivityException } from '../../exceptions/api/ConnectivityException.ts';
import type { Network } from '../../platform/network/Network.ts';
import type { ServiceRequest } from '../../services/api/client/ServiceRequest.ts';
import { describeBody, describeFields } from '../../services/api/client/SecretFields.ts';
import { serviceBaseUrl } from '../config/serviceConfig.ts';
import { logger } from '../logger/logger.ts';
import type { RequestInterceptor } from './RequestInterceptor.ts';

/** First stage of every client: nothing is sent without a network; sets the base address. */
export class ConnectivityInterceptor implements RequestInterceptor {
  constructor(private readonly network: Network) {}

  async onRequest(request: ServiceRequest): Promise<ServiceRequest> {
    logger.info(`Start + ${describeBody(request.body)}`);
    if ((await this.network.current()) === 'none') throw new ConnectivityException();
    // Reached only when a network was found, so a request stopped above logs its start but no end.
    logger.info(`end ${request.body.kind === 'form' ? describeFields(request.body.fields) : '{}'}`);
    return { ...request, baseUrl: serviceBaseUrl };
  }
}
