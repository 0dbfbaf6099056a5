import { observable } from 'mobx';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import { Controller } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class BrandsController extends Controller {
  readonly brands = observable.array<BrandModel>([], { deep: false });
  readonly isLoading = observable.box(false);
}
