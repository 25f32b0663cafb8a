import { Controller } from '../core/registry';
import { EnumStatus } from '../ui/status';

/** Bundles and plan purchases. */
export class PaymentController extends Controller {
  bundleStatus = EnumStatus.loading;
  bundles: unknown[] = [];
  isBuying = false;
}
