import { HttpBackend, HttpErrorResponse, type HttpEvent, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { APP_CONFIG } from '@core/config/app-config';
import { Store } from '@ngrx/store';
import { type Observable, defer, filter, firstValueFrom, from, of, switchMap, throwError } from 'rxjs';
import { BackendErrorsService } from '../backend-errors.service';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { PipelineActions } from './pipeline.actions';
import { tokenText } from './stored-tokens';
import { TokenHolder } from './token-holder.service';
import type { Tokens } from './tokens';

export const REFRESH_TOKEN_PATH = '/hybris/auth/refresh-token';

/**
 * Recovers requests that the backend refused with 401: the refresh token is exchanged once and
 * each refused request is sent once more with the new access token. Requests refused while a
 * refresh is under way share it, so a refresh token that works only once is spent only once.
 *
 * The refresh request and the repeats go straight to `HttpBackend`: they do not pass the
 * pipeline again, so a 401 to the refresh is a failed refresh rather than a new round.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefresher {
  private readonly backend = inject(HttpBackend);
  private readonly config = inject(APP_CONFIG);
  private readonly tokenHolder = inject(TokenHolder);
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticLog);
  /** The refresh under way; a promise so that it completes even when every waiting caller gives up. */
  private running: Promise<Tokens> | null = null;

  /** The answer to `request` after a refresh, or the failure that ends the session. */
  repeatAfterRefresh(request: HttpRequest<unknown>, refusal: HttpErrorResponse): Observable<HttpEvent<unknown>> {
    return defer(() => {
      const held = this.tokenHolder.tokens();
      const refreshToken = this.tokenHolder.refreshToken();
      if (!held || !refreshToken) {
        this.endSession();
        return throwError(() => refusal);
      }
      // Sent before a refresh that has finished since: the new tokens are already held.
      if (sentWith(request) !== null && sentWith(request) !== held.access_token) return of(held);
      return from(this.sharedRefresh(held, refreshToken));
    }).pipe(
      switchMap((tokens) =>
        this.backend.handle(request.clone({ setHeaders: { Authorization: `Bearer ${tokens.access_token}` } })),
      ),
    );
  }

  private sharedRefresh(held: Tokens, refreshToken: string): Promise<Tokens> {
    this.running ??= this.refresh(held, refreshToken).finally(() => (this.running = null));
    return this.running;
  }

  private async refresh(held: Tokens, refreshToken: string): Promise<Tokens> {
    let tokens: Tokens;
    try {
      tokens = await this.requestNewTokens(refreshToken);
    } catch (error) {
      this.injector.get(BackendErrorsService).showAlertErrors(error);
      // Only a refusal ends the session; with no answer (offline, time-out, 5xx) or a request
      // to wait (429) the tokens stay, so the member is still signed in once the backend answers.
      if (!isUnanswered(error)) this.endSession();
      throw error;
    }
    try {
      await this.tokenHolder.renew(held, tokens);
    } catch (error) {
      this.log.warn('Refreshed tokens could not be kept on the phone', error);
    }
    return tokens;
  }

  /** POST apiUrl + "/hybris/auth/refresh-token" with `{ refresh_token }`. */
  private async requestNewTokens(refreshToken: string): Promise<Tokens> {
    const request = new HttpRequest('POST', `${this.config.apiUrl}${REFRESH_TOKEN_PATH}`, {
      refresh_token: refreshToken,
    });
    const answer = await firstValueFrom(
      this.backend
        .handle(request)
        .pipe(filter((event): event is HttpResponse<unknown> => event instanceof HttpResponse)),
    );
    const body = answer.body as Partial<Tokens> | null;
    if (!body || !tokenText(body.access_token)) throw new Error('The token refresh answered without an access token');
    return body as Tokens;
  }

  /** The session cannot go on; the user store ends it. */
  private endSession(): void {
    this.injector.get(Store).dispatch(PipelineActions.sessionRefused());
  }
}

function isUnanswered(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status === 429 || error.status >= 500);
}

/** The access token `request` was sent with, if any. */
function sentWith(request: HttpRequest<unknown>): string | null {
  return /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '')?.[1] ?? null;
}
