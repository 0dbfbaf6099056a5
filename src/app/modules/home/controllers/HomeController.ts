import { observable } from 'mobx';
import { PaginationHandler } from '#/app/core/utils/PaginationHandler';
import { Controller } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class HomeController extends PaginationHandler(Controller) {
  async loadMoreRequest(_page: number): Promise<void> {}
  readonly zoneTitle = observable.box('');
  readonly termsUpdated = observable.box(false);
  readonly isLoading = observable.box(false);
  readonly hasError = observable.box(false);

  async getHome(_opts: { silent?: boolean } = {}): Promise<void> {}

  async getPopup(): Promise<void> {}

  drawPopup(): void {}

  async setUpdatePricacyAgreement(): Promise<void> {}

  didChangeAppLifecycleState(_state: string): void {}

  initAppLinks(): void {}
}
