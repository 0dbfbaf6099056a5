import { observable } from 'mobx';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { Controller } from '#/framework';

// Placeholder until this screen's issue lands: names and signatures are final, bodies do nothing harmful.
export class CategoriesController extends Controller {
  readonly categories = observable.array<CategoryModel>([], { deep: false });
  readonly isLoading = observable.box(false);
}
