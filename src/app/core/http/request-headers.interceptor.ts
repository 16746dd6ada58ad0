import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { LocaleService } from '../locale/locale.service';
import { AuthService } from '../session/auth.service';
import { acceptsBearer } from './bearer-scope';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Gives every request its content type, the edition and language headers and the bearer token.
 * A request marked `multipart` = "yes" keeps the content type its body gives it (or JSON when
 * also marked `json` = "yes") and carries neither edition nor language. The marker headers
 * travel on with the request.
 */
@Injectable()
export class RequestHeadersInterceptor implements HttpInterceptor {
  // The session and locale services send requests themselves (directly or through the
  // translation loader), so they are looked up per request rather than injected.
  private readonly injector = inject(Injector);
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const headers: Record<string, string> = {};
    if (request.headers.get('multipart') !== 'yes') {
      headers['Content-Type'] = this.contentType(request);
      headers['domain-origin'] = this.env.domain;
      headers['lang'] = this.injector.get(LocaleService).currentLocale();
    } else {
      headers['Accept'] = 'application/json';
      if (request.headers.get('json') === 'yes') headers['Content-Type'] = 'application/json';
    }
    const token = this.injector.get(AuthService).getToken();
    if (token && acceptsBearer(request.urlWithParams, this.env, this.pageAddress())) {
      headers['Authorization'] = `Bearer ${token}`;
    }
    return next.handle(request.clone({ setHeaders: headers }));
  }

  private contentType(request: HttpRequest<unknown>): string {
    if (request.method.toUpperCase() !== 'GET') return FORM_CONTENT_TYPE;
    const binary = request.responseType === 'blob' || request.responseType === 'arraybuffer';
    return binary ? 'application/pdf' : 'application/json';
  }

  private pageAddress(): string {
    return this.document.location?.href || 'http://localhost/';
  }
}
