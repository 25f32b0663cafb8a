import { Controller } from '../core/registry';

/** The payment-gateway purchase. */
export class ABAProvider extends Controller {}
