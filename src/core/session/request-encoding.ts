import type { HttpParameterCodec } from '@angular/common/http';

/** Query keys and values fully URL-encoded, except "," which the backend expects as it is. */
export class BackendQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeQueryText(key);
  }

  encodeValue(value: string): string {
    return encodeQueryText(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

function encodeQueryText(text: string): string {
  return encodeURIComponent(text).replace(/%2C/gi, ',');
}

/**
 * A backend id as one path segment: percent-encoded, so that "/", "?" or "#" cannot change
 * which resource is asked for. "" "." and ".." are refused: browsers fold them into the path.
 */
export function pathSegment(value: string): string {
  const segment = encodeURIComponent(value);
  if (segment === '' || segment === '.' || segment === '..') {
    throw new Error('An id that is not a path segment was refused');
  }
  return segment;
}
