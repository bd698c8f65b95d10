import { isWebAddress } from '@core/web-address/web-address';

/** Rejects an address that is not http(s) (for example "javascript:" or "file:"). */
export function assertWebAddress(url: string): void {
  if (!isWebAddress(url)) {
    throw new RefusedAddressError();
  }
}

export class RefusedAddressError extends Error {
  constructor() {
    // The address itself stays out of the message: it may carry codes or tokens.
    super('Only http(s) addresses can be opened in the browser');
    this.name = 'RefusedAddressError';
  }
}
