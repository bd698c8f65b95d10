export interface NativeHttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  params?: Record<string, string>;
  data?: unknown;
  /** How to read the body; an answer declared as application/json is read as JSON either way. */
  responseType?: 'json' | 'text';
}

export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * HTTP outside Angular's HttpClient pipeline: on the phones it goes through the native
 * stack (no browser CORS). Answers with any status resolve; only a failure to get an
 * answer at all (no network, refused connection) rejects.
 */
export abstract class NativeHttp {
  abstract request(options: NativeHttpRequest): Promise<NativeHttpResponse>;
}
