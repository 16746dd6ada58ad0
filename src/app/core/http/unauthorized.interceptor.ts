import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { AuthService } from '../session/auth.service';

/**
 * Ends the session when the API no longer accepts its token. Only a request that carried the
 * bearer token can say so: a 401 to a request sent without one (a wrong password on the login
 * screen) is the caller's to handle and logs nobody out. The error always reaches the caller.
 */
@Injectable()
export class UnauthorizedInterceptor implements HttpInterceptor {
  // The session service sends requests itself, so it is looked up per request, not injected.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const carriedToken = request.headers.get('Authorization')?.startsWith('Bearer ') ?? false;
    return next.handle(request).pipe(
      tap({
        error: (error: unknown) => {
          if (carriedToken && error instanceof HttpErrorResponse && error.status === 401) {
            this.injector.get(AuthService).logout();
          }
        },
      }),
    );
  }
}
