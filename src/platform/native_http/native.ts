import { CapacitorHttp } from '@capacitor/core';
import { defaultNativeTimeoutMs, type NativeHttp } from './index';

/** Capacitor's native HTTP client: no CORS and no forbidden headers, with both timeouts set. */
export const nativeHttp: NativeHttp = {
  async request({ method, url, headers = {}, data, timeoutMs = defaultNativeTimeoutMs }) {
    const res = await CapacitorHttp.request({
      method,
      url,
      headers,
      data,
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    return { status: res.status, data: res.data, headers: res.headers };
  },
};
