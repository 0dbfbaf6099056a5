import { observable } from 'mobx';
import { PaginationHandler } from '#/app/core/utils/PaginationHandler';
import { Controller } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class CreditManagementController extends PaginationHandler(Controller) {
  async loadMoreRequest(_page: number): Promise<void> {}
  /** the note of the payment request page */
  readonly paymentRequestNote = observable({ text: '' });
}
