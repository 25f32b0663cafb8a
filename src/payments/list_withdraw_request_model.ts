/*
 * Turns one decoded JSON row into an object of twelve strings and back into a flat map under the
 * same snake_case keys. fromJson begins with an instance whose fields all hold the text 'null',
 * then overwrites each one with what textForm makes of its key.
 */
import { textForm as text } from '../account/user_model';

type Json = Record<string, unknown>;

/** One withdrawal request as the server lists it; every field is the text of its key. */
export class ListWithdrawRequestModel {
  /**
   * The starting value is the word 'null', not the null value, so a truthiness or === null check
   * on a fresh instance does not notice that nothing was read.
   */
  id = 'null';
  userId = 'null';
  requestedAmount = 'null';
  requestDate = 'null';
  status = 'null';
  approvalDate = 'null';
  approvedBy = 'null';
  transactionId = 'null';
  remarks = 'null';
  userName = 'null';
  userPhone = 'null';
  userCurrentBalance = 'null';

  static fromJson(json: Json): ListWithdrawRequestModel {
    const m = new ListWithdrawRequestModel();
    m.id = text(json.id);
    m.userId = text(json.user_id);
    m.requestedAmount = text(json.requested_amount);
    m.requestDate = text(json.request_date);
    m.status = text(json.status);
    m.approvalDate = text(json.approval_date);
    m.approvedBy = text(json.approved_by);
    m.transactionId = text(json.transaction_id);
    m.remarks = text(json.remarks);
    m.userName = text(json.user_name);
    m.userPhone = text(json.user_phone);
    m.userCurrentBalance = text(json.user_current_balance);
    return m;
  }

  /**
   * A value read as a number leaves as text: nothing is parsed back.
   */
  toJson(): Record<string, string> {
    return {
      id: this.id,
      user_phone: this.userPhone,
      user_id: this.userId,
      requested_amount: this.requestedAmount,
      request_date: this.requestDate,
      status: this.status,
      user_name: this.userName,
      user_current_balance: this.userCurrentBalance,
      approval_date: this.approvalDate,
      approved_by: this.approvedBy,
      transaction_id: this.transactionId,
      remarks: this.remarks,
    };
  }
}
