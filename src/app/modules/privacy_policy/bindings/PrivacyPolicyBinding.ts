/*
 * Registers the terms controller lazily: the factory runs when the controller is first looked up.
 */
import { PrivacyPolicyController } from '#/app/modules/privacy_policy/controllers/PrivacyPolicyController';
import { registry } from '#/framework';

export class PrivacyPolicyBinding {
  static dependencies(): void {
    registry.lazyPut(PrivacyPolicyController, () => new PrivacyPolicyController());
  }
}
