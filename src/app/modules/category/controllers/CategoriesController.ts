/*
 * Loads the root categories as soon as the controller starts and holds them in one observable
 * list, with flags for loading and failure. RootCategoriesBrandsController reads that same list
 * object, not a copy.
 */
import { observable, runInAction } from 'mobx';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

/** The catalogue's root categories (at most the first 100), loaded once per instance. */
export class CategoriesController extends Controller {
  readonly categories = observable.array<CategoryModel>([], { deep: false });
  readonly hasError = observable.box(false);
  readonly errorMessage = observable.box('');
  readonly isLoading = observable.box(false);

  override onInit(): void {
    void this.getRootCategories();
  }

  getRootCategories(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getRootCategories();
        // The list is refilled in place, so readers that hold the array keep seeing the current
        // categories.
        runInAction(() => this.categories.replace(reply.data));
      },
      { loaders: [this.isLoading], errorOccurred: this.hasError, errorMessage: this.errorMessage },
    );
  }
}
