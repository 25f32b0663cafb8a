import { textForm } from '../account/user_model';
import { Controller, lazyPutOwn } from '../core/registry';
import type { ABACheckTransectionModel, ABAModel } from './aba_model';
import { AbaRepo } from './aba_repo';

/** The current gateway transaction, shared by the checkout screens. */
export class ABAProvider extends Controller {
  /** The last purchase answer, for the transaction in `tranId`. */
  abaModel: ABAModel | null = null;
  /** The `offline_payment_id` of the order being paid, held as given. */
  tranId: unknown = null;
  private checking = false;

  /** The transaction id's text, or null while there is no real one. */
  get heldTranId(): string | null {
    const text = textForm(this.tranId).trim();
    return text === '' || text === 'null' || text === 'undefined' ? null : text;
  }

  /** A new transaction lets go of the answer that belonged to the previous one. */
  setTranID(tranId: unknown): void {
    if (textForm(tranId) !== textForm(this.tranId)) this.abaModel = null;
    this.tranId = tranId;
    this.update();
  }

  /**
   * Registers the held transaction with the gateway and keeps the answer (null for a refusal).
   * Rejects, keeping the held answer, without a transaction id, without a signed-in user, on a failed
   * connection or an unreadable answer.
   */
  async requestToABA(amount: string): Promise<void> {
    const tranId = this.heldTranId;
    if (tranId === null) throw new Error('there is no transaction to pay');
    this.abaModel = await new AbaRepo().requestToABARepo(amount, tranId);
    this.update();
  }

  /**
   * Asks whether the held transaction was paid. Null without asking when there is no transaction or
   * a check is already on its way (its answer decides); null too when the gateway gave no answer.
   */
  async checkTransaction(): Promise<ABACheckTransectionModel | null> {
    const tranId = this.heldTranId;
    if (tranId === null || this.checking) return null;
    this.checking = true;
    try {
      return await new AbaRepo().checkTransection(tranId).catch(() => null);
    } finally {
      this.checking = false;
      this.update();
    }
  }

  clearABAData(): void {
    this.abaModel = null;
    this.tranId = null;
    this.update();
  }
}

lazyPutOwn(ABAProvider, () => new ABAProvider());
