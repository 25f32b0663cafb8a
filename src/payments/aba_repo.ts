import { format } from 'date-fns';
import { AuthController } from '../account';
import { textForm } from '../core/json_read';
import { config } from '../core/config';
import { find } from '../core/registry';
import { platform } from '../platform/platform';
import { ABACheckTransectionModel, ABAModel, gatewayRecord } from './aba_model';

const paymentOption = 'abapay_khqr_deeplink';
const utf8 = new TextEncoder();

/** HMAC-SHA-512 of the message under the gateway key, in standard Base64. */
async function sign(message: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(config.paymentKey),
    { name: 'HMAC', hash: 'SHA-512' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  return btoa(String.fromCharCode(...mac));
}

function gatewayUrl(path: string): string {
  const base = config.paymentGatewayUrl;
  return new URL(path, base.endsWith('/') ? base : `${base}/`).href;
}

/** The API server's scheme and host: the "Referer" the gateway knows the merchant by. */
function referringAddress(): string {
  return new URL(config.apiBaseUrl).origin;
}

/** The request time, hours written 00 to 23. */
export function requestTime(now: Date): string {
  return format(now, 'yyyyMMddHHmmss');
}

/** The gateway's two signed requests. Holds nothing; make a fresh one for each request. */
export class AbaRepo {
  /**
   * Registers the amount under the transaction id. Another status gives null; no signed-in user, a
   * failed connection or a body that is no JSON object rejects.
   */
  async requestToABARepo(amount: string, tranId: string): Promise<ABAModel | null> {
    const user = find(AuthController).user;
    if (!user) throw new Error('the purchase needs a signed-in user');
    const phone = textForm(user.phone);
    const reqTime = requestTime(new Date());
    const hash = await this.getHash(amount, phone, reqTime, tranId);
    const res = await platform.paymentGateway.postForm(
      gatewayUrl('api/payment-gateway/v1/payments/purchase'),
      [
        ['req_time', reqTime],
        ['merchant_id', config.paymentMerchantId],
        ['tran_id', tranId],
        ['amount', amount],
        ['phone', phone],
        ['payment_option', paymentOption],
        ['hash', hash],
      ],
      referringAddress(),
    );
    return res.status === 200 ? gatewayRecord(res.text, ABAModel.fromJson) : null;
  }

  /** Whether the transaction was paid; null and rejections as `requestToABARepo`. */
  async checkTransection(tranId: string): Promise<ABACheckTransectionModel | null> {
    const hash = await this.getHashCheckOut(tranId);
    const res = await platform.paymentGateway.postForm(
      gatewayUrl('api/payment-gateway/v1/payments/check-transaction'),
      [
        ['merchant_id', config.paymentMerchantId],
        ['tran_id', tranId],
        ['hash', hash],
      ],
      referringAddress(),
    );
    return res.status === 200 ? gatewayRecord(res.text, ABACheckTransectionModel.fromJson) : null;
  }

  getHash(amount: string, phone: string, reqTime: string, tranId: string): Promise<string> {
    return sign(reqTime + config.paymentMerchantId + tranId + amount + phone + paymentOption);
  }

  getHashCheckOut(tranId: string): Promise<string> {
    return sign(config.paymentMerchantId + tranId);
  }
}
