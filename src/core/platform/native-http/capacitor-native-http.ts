import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { NativeHttp, type NativeHttpRequest, type NativeHttpResponse } from './native-http';

/**
 * CapacitorHttp called directly. The global fetch/XHR patching stays off
 * (capacitor.config.ts: `plugins.CapacitorHttp.enabled: false`), so HttpClient keeps
 * using the web view's own stack and only these calls go native.
 */
@Injectable()
export class CapacitorNativeHttp extends NativeHttp {
  async request(options: NativeHttpRequest): Promise<NativeHttpResponse> {
    const { status, headers, data } = await CapacitorHttp.request({
      method: options.method,
      url: options.url,
      headers: options.headers,
      params: options.params,
      data: options.data,
      responseType: options.responseType,
    });
    return { status, headers, data: data as unknown };
  }
}
