import { Controller, lazyPutOwn } from '../core/registry';

/** The payment-gateway purchase. */
export class ABAProvider extends Controller {}

lazyPutOwn(ABAProvider, () => new ABAProvider());
