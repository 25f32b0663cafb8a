import type { GatewayAnswer, PaymentGateway } from './index';

export interface PostedForm {
  url: string;
  fields: [string, string][];
  referer: string;
}

/**
 * Records every form and answers from `answer`, which a test replaces; a thrown error stands for a
 * failed connection.
 */
export class FakePaymentGateway implements PaymentGateway {
  readonly posted: PostedForm[] = [];

  constructor(public answer: (form: PostedForm) => GatewayAnswer | Promise<GatewayAnswer>) {}

  async postForm(url: string, fields: [string, string][], referer: string): Promise<GatewayAnswer> {
    const form = { url, fields, referer };
    this.posted.push(form);
    return this.answer(form);
  }
}
