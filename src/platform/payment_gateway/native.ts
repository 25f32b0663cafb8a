import type { NativeHttp } from '../native_http';
import type { PaymentGateway } from './index';

/**
 * On devices the gateway's forms go through the native HTTP client, which may send the "Referer"
 * header a browser forbids and needs no CORS answer from the gateway.
 */
export function nativePaymentGateway(http: NativeHttp): PaymentGateway {
  return {
    async postForm(url, fields, referer) {
      const res = await http.request({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Referer: referer },
        data: Object.fromEntries(fields),
      });
      const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
      return { status: res.status, text };
    },
  };
}
