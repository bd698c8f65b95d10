import type { EnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';
import { productEffects } from './product.effects';
import { productFeature } from './product.reducer';

/**
 * The product store and its effects, provided by the screens that use them (the scanner and the product group), so
 * that their code comes with those screens. The store keeps one product slice however many of them provide it, and
 * the effects run once.
 */
export function provideProductState(): EnvironmentProviders[] {
  return [provideState(productFeature), provideEffects(productEffects)];
}
