/*
 * Turns the gateway's JSON answers into objects with text fields, and back. `gatewayRecord` parses
 * a body and passes it to a `fromJson` reader, which puts the plain fields through `textForm`, so
 * an id sent as 1001 or "1001" compares alike. Those fields start as the text "null", not the
 * value null, so a truthiness test does not reveal a missing one.
 */
import { textForm } from '../core/json_read';

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  // `typeof` gives "object" for null and arrays too, so both are ruled out separately.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The status object of a purchase answer. */
export class ABAStatus {
  code = 'null';
  message = 'null';
  tranId = 'null';

  static fromJson(json: Json): ABAStatus {
    const s = new ABAStatus();
    s.code = textForm(json.code);
    s.message = textForm(json.message);
    s.tranId = textForm(json.tran_id);
    return s;
  }

  toJson(): Json {
    return { code: this.code, message: this.message, tran_id: this.tranId };
  }
}

/** The gateway's purchase answer: where the user pays. */
export class ABAModel {
  status: ABAStatus | null = null;
  description = 'null';
  qrString = 'null';
  abapayDeeplink = 'null';
  checkoutQrUrl = 'null';

  /**
   * Handed to `gatewayRecord` as a bare function, so it must name the class and not rely on
   * `this`.
   */
  static fromJson(json: Json): ABAModel {
    const m = new ABAModel();
    // A status that is no object, such as a bare 0, becomes null instead of failing the whole
    // answer.
    m.status = isMap(json.status) ? ABAStatus.fromJson(json.status) : null;
    m.description = textForm(json.description);
    m.qrString = textForm(json.qr_string);
    m.abapayDeeplink = textForm(json.abapay_deeplink);
    m.checkoutQrUrl = textForm(json.checkout_qr_url);
    return m;
  }

  toJson(): Json {
    return {
      ...(this.status ? { status: this.status.toJson() } : {}),
      description: this.description,
      qr_string: this.qrString,
      abapay_deeplink: this.abapayDeeplink,
      checkout_qr_url: this.checkoutQrUrl,
    };
  }
}

/** The gateway's check answer; only "status" is read. */
export class ABACheckTransectionModel {
  status = 'null';
  description = 'null';
  amount = 'null';
  totalAmount = 'null';
  apv = 'null';
  paymentStatus = 'null';
  datetime = 'null';

  static fromJson(json: Json): ABACheckTransectionModel {
    const m = new ABACheckTransectionModel();
    m.status = textForm(json.status);
    m.description = textForm(json.description);
    m.amount = textForm(json.amount);
    // This key is camel case in the JSON, unlike `payment_status` below.
    m.totalAmount = textForm(json.totalAmount);
    m.apv = textForm(json.apv);
    m.paymentStatus = textForm(json.payment_status);
    m.datetime = textForm(json.datetime);
    return m;
  }

  /** The number 0 and the text "0" both read "0". */
  get isPaid(): boolean {
    // Compares the exact text: "00", 2 or a missing status all read as unpaid.
    return this.status === '0';
  }

  toJson(): Json {
    return {
      status: this.status,
      description: this.description,
      amount: this.amount,
      totalAmount: this.totalAmount,
      apv: this.apv,
      payment_status: this.paymentStatus,
      datetime: this.datetime,
    };
  }
}

/** A JSON object body read by `read`; throws for any other body. */
export function gatewayRecord<T>(text: string, read: (json: Json) => T): T {
  // Text that is not JSON, the empty string included, already throws here, before the shape is
  // checked.
  const body: unknown = JSON.parse(text);
  if (!isMap(body)) throw new TypeError('the gateway answered with no JSON object');
  return read(body);
}
