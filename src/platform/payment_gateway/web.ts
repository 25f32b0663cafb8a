import { http } from '../../core/http';
import { GatewayUnreachableError, type PaymentGateway } from './index';

/**
 * By fetch, with the client's time-out. Works with a gateway on the page's own origin (the stand-in);
 * the browser drops the "Referer" header there, which that gateway does not need.
 */
export const webPaymentGateway: PaymentGateway = {
  async postForm(url, fields, referer) {
    const target = new URL(url, globalThis.location?.href);
    if (globalThis.location && target.origin !== globalThis.location.origin) {
      throw new GatewayUnreachableError(target.origin);
    }
    const res = await http.postForm(target.href, Object.fromEntries(fields), {
      headers: { Referer: referer },
    });
    return { status: res.status, text: res.text };
  },
};
