/*
 * Sends one request through the native HTTP plugin and returns its status with the body as text.
 */
import { CapacitorHttp } from '@capacitor/core';
import type { RawHttp, RawHttpRequest, RawHttpResponse } from './rawHttp';

/** The device: Capacitor's native HTTP, which keeps every header. */
export class CapacitorRawHttp implements RawHttp {
  async send(request: RawHttpRequest): Promise<RawHttpResponse> {
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      responseType: 'text',
    });
    // A body that arrives as an object is turned back into JSON text, so {a: 1} gives {"a":1}.
    const data: unknown = response.data;
    return {
      status: response.status,
      bodyText: typeof data === 'string' ? data : JSON.stringify(data ?? ''),
    };
  }
}
