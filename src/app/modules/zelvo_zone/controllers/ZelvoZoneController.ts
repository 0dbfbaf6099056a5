import { ProductsHandler } from '#/app/core/utils/ProductsHandler';
import { Controller } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class ZelvoZoneController extends ProductsHandler(Controller) {
  /** the zone's header image address; absent until loaded */
  get imageHeaderURL(): string | undefined {
    return undefined;
  }
}
