import type { ServiceRequest } from '../../services/api/client/ServiceRequest.ts';
import { fullUrl } from '../../services/api/client/ServiceRequest.ts';
import type { Locale } from '../locale/Locale.ts';
import { requestLocale } from '../locale/requestLocale.ts';
import type { RequestInterceptor } from './RequestInterceptor.ts';

/** The request language: the country code when the locale has one, else the language, lower case. */
function requestLanguageCode(locale: Locale): string {
  return (locale.countryCode ?? locale.languageCode).toLowerCase();
}

/** Appends "?lang=" and the request language to the address built so far. */
export class LocaleInterceptor implements RequestInterceptor {
  onRequest(request: ServiceRequest): Promise<ServiceRequest> {
    const code = encodeURIComponent(requestLanguageCode(requestLocale.get()));
    return Promise.resolve({ ...request, url: `${fullUrl(request)}?lang=${code}` });
  }
}
