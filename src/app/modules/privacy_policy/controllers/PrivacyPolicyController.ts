import { type IObservableValue, observable } from 'mobx';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

/** The terms screen's controller. */
export class PrivacyPolicyController extends Controller {
  /** Busy state of the consent dialog's buttons; nothing sets it. */
  readonly isLoading: IObservableValue<boolean> = observable.box(false);

  /**
   * The terms text, asked directly (outside the request wrapper): a failure is not reported and
   * reads as never answered. A reply without "data" gives "".
   */
  static async loadTerms(): Promise<string | undefined> {
    try {
      const reply = await registry.find(ApiRequests).getTermsCondiotns();
      return reply.data?.terms ?? '';
    } catch {
      return undefined;
    }
  }
}
