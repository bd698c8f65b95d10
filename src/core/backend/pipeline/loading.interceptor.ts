import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { finalize } from 'rxjs';
import { isCatalogueRequest } from './catalogue-request';
import { RequestLoadingIndicator } from './request-loading-indicator.service';

/** Stage 1: the shared loading indicator while requests are under way. */
export const loadingInterceptor: HttpInterceptorFn = (req, next) => {
  if (isCatalogueRequest(req.url)) return next(req);
  const indicator = inject(RequestLoadingIndicator);
  indicator.requestStarted();
  return next(req).pipe(finalize(() => indicator.requestEnded()));
};
