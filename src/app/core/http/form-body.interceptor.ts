import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { encodeFormBody } from './form-encoding';

/**
 * Sends the body of every POST and PUT as form-encoded text, except on requests marked
 * `multipart` (any non-empty value), whose body the caller built to be sent as it is.
 */
@Injectable()
export class FormBodyInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.method !== 'POST' && request.method !== 'PUT') return next.handle(request);
    if (request.headers.get('multipart')) return next.handle(request);
    // A body that already is text has been encoded by its caller.
    if (typeof request.body === 'string') return next.handle(request);
    return next.handle(request.clone({ body: encodeFormBody(request.body) }));
  }
}
