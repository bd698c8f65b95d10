import type { HttpInterceptorFn } from '@angular/common/http';
import { bearerInterceptor } from './bearer.interceptor';
import { loadingInterceptor } from './loading.interceptor';
import { loggingInterceptor } from './logging.interceptor';
import { offlineInterceptor } from './offline.interceptor';
import { tokenRefreshInterceptor } from './token-refresh.interceptor';

/**
 * The request pipeline, in the order requests pass it (answers pass it backwards):
 * `provideHttpClient(withInterceptors(backendInterceptors))`.
 */
export const backendInterceptors: HttpInterceptorFn[] = [
  loadingInterceptor,
  offlineInterceptor,
  loggingInterceptor,
  bearerInterceptor,
  tokenRefreshInterceptor,
];
