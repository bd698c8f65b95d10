import { Injectable } from '@angular/core';
import { NativeHttp, type NativeHttpRequest, type NativeHttpResponse } from './native-http';

function contentType(headers: Record<string, string>): string | undefined {
  return Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
}

function requestBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  const type = contentType(headers);
  if (type?.includes('application/x-www-form-urlencoded')) {
    return new URLSearchParams(data as Record<string, string>).toString();
  }
  if (type === undefined) headers['Content-Type'] = 'application/json';
  return JSON.stringify(data);
}

@Injectable()
export class WebNativeHttp extends NativeHttp {
  async request(options: NativeHttpRequest): Promise<NativeHttpResponse> {
    const url = new URL(options.url);
    for (const [name, value] of Object.entries(options.params ?? {})) url.searchParams.append(name, value);
    const headers = { ...options.headers };
    const body = requestBody(options.data, headers);

    const response = await fetch(url, { method: options.method, headers, body });

    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (answerHeaders[name] = value));
    const text = await response.text();
    const asJson =
      options.responseType === 'json' || (response.headers.get('content-type') ?? '').includes('application/json');
    return { status: response.status, headers: answerHeaders, data: asJson ? parseJson(text) : text };
  }
}

/** An empty body is null; a body that is not JSON after all is handed over as text. */
function parseJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
