import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { APP_CONFIG } from '@core/config/app-config';
import { PersistentKeyValueStore } from '@core/platform/key-value-store/persistent-key-value-store';
import { from, switchMap } from 'rxjs';
import { isCatalogueRequest } from './catalogue-request';
import { TOKENS_KEY, isBackendUrl, parseStoredTokens, tokenText } from './stored-tokens';

/** Stage 4: backend requests carry "authorization: Bearer <access token>" from the persistent tokens. */
export const bearerInterceptor: HttpInterceptorFn = (req, next) => {
  const { apiUrl } = inject(APP_CONFIG);
  if (isCatalogueRequest(req.url) || !isBackendUrl(req.url, apiUrl)) return next(req);
  const store = inject(PersistentKeyValueStore);

  return from(store.get(TOKENS_KEY).catch(() => null)).pipe(
    switchMap((text) => {
      const accessToken = tokenText(parseStoredTokens(text)?.access_token);
      return next(accessToken ? req.clone({ setHeaders: { authorization: `Bearer ${accessToken}` } }) : req);
    }),
  );
};
