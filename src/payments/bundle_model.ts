import { textForm } from '../core/json_read';
import { SR } from '../ui/sr';
import { centsText, fromCents, toCents } from '../core/money';

type Json = Record<string, unknown>;

/** One bundle of a package type, with its price after the discount. */
export class Data {
  id = 0;
  name = 'null';
  keyPurchase = 'null';
  amount = 0;
  /** The bundle's length in days. */
  period = 0;
  discount = 0;
  /** "percentage", or anything else for a flat amount off. */
  discountType = 'null';
  startDate = 'null';
  expireDate = 'null';
  description = 'null';
  packageType = 'null';
  totalN = 0;
  abaUrl = 'null';
  abaQrImg = 'null';
  /** The price after the discount, never below zero. */
  finalPrice = 0;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = SR.toInt(json.id);
    d.name = textForm(json.name);
    d.keyPurchase = textForm(json.key_purchase);
    d.amount = SR.toDouble(json.amount);
    d.period = SR.toInt(json.period);
    d.discount = SR.toDouble(json.discount);
    d.discountType = textForm(json.discount_type);
    d.startDate = textForm(json.start_date);
    d.expireDate = textForm(json.expire_date);
    d.description = textForm(json.description);
    d.packageType = textForm(json.package_type);
    d.totalN = SR.toDouble(json.total_n);
    d.abaUrl = textForm(json.aba_url);
    d.abaQrImg = textForm(json.aba_qr_img);
    d.finalPrice = fromCents(d.finalPriceCents());
    return d;
  }

  /** Worked in whole cents; a discount larger than the amount leaves 0.00. */
  private finalPriceCents(): number {
    const amount = toCents(this.amount);
    if (this.discount <= 0) return amount;
    const off =
      this.discountType === 'percentage'
        ? Math.round((amount * this.discount) / 100)
        : toCents(this.discount);
    return Math.max(0, amount - off);
  }

  /** The final price with exactly two decimals: 4.5 gives "4.50". */
  getFinalPrice(): string {
    const cents = this.finalPriceCents();
    this.finalPrice = fromCents(cents);
    return centsText(cents);
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      key_purchase: this.keyPurchase,
      amount: this.amount,
      period: this.period,
      discount: this.discount,
      discount_type: this.discountType,
      start_date: this.startDate,
      expire_date: this.expireDate,
      description: this.description,
      package_type: this.packageType,
      total_n: this.totalN,
      aba_url: this.abaUrl,
      aba_qr_img: this.abaQrImg,
    };
  }
}
