/** The gateway's answer: status and body text. */
export interface GatewayAnswer {
  status: number;
  text: string;
}

/** Sends the payment gateway's signed forms. */
export interface PaymentGateway {
  /**
   * Posts the fields URL-encoded, in the order given, with the one header "Referer". Rejects when no
   * answer came (failed connection, time-out, or a gateway this platform cannot reach).
   */
  postForm(url: string, fields: [string, string][], referer: string): Promise<GatewayAnswer>;
}

/** Raised where a browser cannot make the gateway's requests at all. */
export class GatewayUnreachableError extends Error {
  constructor(origin: string) {
    super(
      `A browser cannot call the payment gateway at ${origin}: it forbids the "Referer" header these ` +
        'requests need and the gateway answers no other origin. Pay in the Android or iOS app.',
    );
    this.name = 'GatewayUnreachableError';
  }
}
