import { AllPaymentsController } from '#/app/modules/all_payments/controllers/AllPaymentsController';
import { registry } from '#/framework';

export class AllPaymentsBinding {
  static dependencies(): void {
    registry.lazyPut(AllPaymentsController, () => new AllPaymentsController());
  }
}
