import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { registry } from '#/framework';

export class CreditManagementBinding {
  static dependencies(): void {
    registry.lazyPut(CreditManagementController, () => new CreditManagementController());
  }
}
