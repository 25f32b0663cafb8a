/*
 * Reads one plan row into typed fields and writes the same keys back. Numbers are converted on
 * reading and texts go through textForm, so toJson returns converted values, not the raw row.
 */
import { textForm } from '../core/json_read';
import { SR } from '../ui/sr';

/** One premium plan as the server lists it. */
export class PaymentTypesModel {
  id = 0;
  period = 0;
  title = 'null';
  note = 'null';
  /**
   * Held as a number, while PaymentModel keeps its price as text.
   */
  price = 0;
  aba_url = 'null';
  aba_qr_img = 'null';

  static fromJson(json: Record<string, unknown>): PaymentTypesModel {
    const t = new PaymentTypesModel();
    t.id = SR.toInt(json.id);
    t.period = SR.toInt(json.period);
    t.title = textForm(json.title);
    t.aba_url = textForm(json.aba_url);
    t.note = textForm(json.note);
    t.price = SR.toDouble(json.price);
    t.aba_qr_img = textForm(json.aba_qr_img);
    return t;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      period: this.period,
      title: this.title,
      aba_url: this.aba_url,
      note: this.note,
      price: this.price,
      aba_qr_img: this.aba_qr_img,
    };
  }
}
