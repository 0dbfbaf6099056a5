import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { registry } from '#/framework';

export class CreditManagementBinding {
  /** Every opening works on a fresh controller, created when the screen first asks for it. */
  static dependencies(): void {
    registry.delete(CreditManagementController, undefined, { force: true });
    registry.lazyPut(CreditManagementController, () => new CreditManagementController());
  }
}
