import { ProductsHandler } from '#/app/core/utils/ProductsHandler';
import { Controller } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class SearchController extends ProductsHandler(Controller) {
  async search(_text: string): Promise<void> {}
}
