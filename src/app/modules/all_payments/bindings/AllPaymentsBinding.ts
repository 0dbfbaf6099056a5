import { AllPaymentsController } from '#/app/modules/all_payments/controllers/AllPaymentsController';
import { registry } from '#/framework';

export class AllPaymentsBinding {
  /** Every opening pages from the start on a fresh controller. */
  static dependencies(): void {
    registry.delete(AllPaymentsController, undefined, { force: true });
    registry.lazyPut(AllPaymentsController, () => new AllPaymentsController());
  }
}
