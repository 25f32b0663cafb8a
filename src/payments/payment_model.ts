/*
 * Turns one decoded order row into a flat object and back into a map with the same snake_case
 * keys. fromJson fills the fields in place of their defaults, and most values become plain text on
 * the way in. The round trip is not exact, because toJson writes the fields as they are held: a
 * title that was null goes out as the text 'null', and a price of 12 as the text "12.0".
 */
import { optionalInt, optionalText, textForm } from '../core/json_read';
import { SR } from '../ui/sr';
import { shortestDecimal } from '../core/money';

type Json = Record<string, unknown>;

/** One order as the order lists return it; absent values read "null". */
export class PaymentModel {
  id: number | null = null;
  userId = 'null';
  name = 'null';
  phone = 'null';
  bankName = 'null';
  paymentTypeId = 'null';
  title = 'null';
  /** The shortest decimal text of the price: 12 is "12.0", none is "0.0". */
  price = '0.0';
  attachmentFile = 'null';
  status = 'null';
  expiredDate = 'null';
  isUpdate = 'null';
  purchaseType = 'null';
  bookTitle = 'null';
  /**
   * Unlike the text fields, the two ABA links keep a real null when absent, so test them with ===
   * null. The ACLEDA links below hold the text 'null' instead, which is truthy.
   */
  abaUrl: string | null = null;
  abaQrImg: string | null = null;
  acledaUrl = 'null';
  acledaQrImg = 'null';
  approveBy = 'null';
  isCancel = 'null';
  createdAt = 'null';

  /** Throws when "id" is not an integer or a link field not a text. */
  static fromJson(json: Json): PaymentModel {
    const p = new PaymentModel();
    p.id = optionalInt(json, 'id');
    p.userId = textForm(json.user_id);
    p.name = textForm(json.name);
    p.phone = textForm(json.phone);
    p.bankName = textForm(json.bank_name);
    p.paymentTypeId = textForm(json.payment_type_id);
    p.title = textForm(json.title);
    // The value becomes a number first and text second, so 12 is stored as "12.0". Parse it again
    // before any arithmetic.
    p.price = shortestDecimal(SR.toDouble(json.price));
    p.attachmentFile = textForm(json.attachment_file);
    p.status = textForm(json.status);
    p.expiredDate = textForm(json.expired_date);
    p.isUpdate = textForm(json.is_update);
    p.purchaseType = textForm(json.purchase_type);
    p.bookTitle = textForm(json.book_title);
    p.abaUrl = optionalText(json, 'aba_url');
    p.abaQrImg = optionalText(json, 'aba_qr_img');
    p.acledaUrl = textForm(json.acleda_url);
    p.acledaQrImg = textForm(json.acleda_qr_img);
    p.approveBy = textForm(json.approve_by);
    p.isCancel = textForm(json.is_cancel);
    p.createdAt = textForm(json.created_at);
    return p;
  }

  toJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      price: this.price,
      phone: this.phone,
      acleda_url: this.acledaUrl,
      acleda_qr_img: this.acledaQrImg,
      purchase_type: this.purchaseType,
      bank_name: this.bankName,
      book_title: this.bookTitle,
      payment_type_id: this.paymentTypeId,
      title: this.title,
      is_cancel: this.isCancel,
      approve_by: this.approveBy,
      aba_url: this.abaUrl,
      aba_qr_img: this.abaQrImg,
      attachment_file: this.attachmentFile,
      status: this.status,
      expired_date: this.expiredDate,
      is_update: this.isUpdate,
      created_at: this.createdAt,
    };
  }
}
