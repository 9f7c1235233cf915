/*
 * Carries one service call from method, path and body to a decoded reply. `call` wraps its
 * arguments in a request with the address still open, and `send` passes it through the converter,
 * the request stages, the network, the converter again and the reply stages. Each stage gets what
 * the previous one returned, so list order matters, and an error from a stage ends the call there.
 */
import type { Http } from '../../../platform/http/Http.ts';
import type { RequestInterceptor } from '../../../resources/interceptors/RequestInterceptor.ts';
import type { ResponseInterceptor } from '../../../resources/interceptors/ResponseInterceptor.ts';
import { BuiltValueConverter } from '../converter/BuiltValueConverter.ts';
import type { ServiceReply } from './ServiceReply.ts';
import type { HttpMethod, RequestBody, ServiceRequest } from './ServiceRequest.ts';
import { fullUrl, withoutHeader } from './ServiceRequest.ts';

/**
 * No body must give undefined, since fetch refuses a GET request that has one. Form fields are
 * appended in order, and a repeated name is kept.
 */
function fetchBody(body: RequestBody): BodyInit | undefined {
  switch (body.kind) {
    case 'none':
      return undefined;
    case 'form': {
      const form = new FormData();
      for (const field of body.fields) form.append(field.name, field.value);
      return form;
    }
    case 'json':
      return JSON.stringify(body.value);
    case 'text':
      return body.text;
  }
}

/**
 * One call's network client: the request stages, the network, then the reply stages, with
 * the converter on both sides. Made fresh for every call by a service's `create()`.
 */
export class ServiceClient {
  constructor(
    private readonly http: Http,
    private readonly requestStages: readonly RequestInterceptor[],
    private readonly replyStages: readonly ResponseInterceptor[],
    private readonly converter = new BuiltValueConverter(),
  ) {}

  /** Builds the request of one service method and sends it. */
  call(
    method: HttpMethod,
    path: string,
    body: RequestBody = { kind: 'none' },
    options: { secretReply?: boolean } = {},
  ): Promise<ServiceReply> {
    return this.send({
      method,
      path,
      baseUrl: null,
      url: null,
      headers: {},
      body,
      secretReply: options.secretReply ?? false,
    });
  }

  async send(request: ServiceRequest): Promise<ServiceReply> {
    // Conversion comes before the stages, so they see the body in its converted form.
    let next = request.body.kind === 'none' ? request : this.converter.convertRequest(request);
    for (const stage of this.requestStages) next = await stage.onRequest(next);

    // A form carries its own multipart content type with the boundary.
    const headers =
      next.body.kind === 'form' ? withoutHeader(next.headers, 'content-type') : next.headers;
    const response = await this.http.fetch(fullUrl(next), {
      method: next.method,
      headers,
      body: fetchBody(next.body),
      redirect: 'follow',
    });
    // Raw bytes are read because `response.text()` would decode everything as UTF-8, whereas the
    // converter picks the charset from the content type.
    const bytes = new Uint8Array(await response.arrayBuffer());
    const replyHeaders = Object.fromEntries(response.headers.entries());
    // The converter gets the request as the last stage left it, and that request's address stands
    // in when the response reports none.
    let reply = this.converter.convertResponse(
      next,
      response.status,
      response.url || fullUrl(next),
      replyHeaders,
      bytes,
    );
    for (const stage of this.replyStages) reply = await stage.onResponse(reply);
    return reply;
  }
}
