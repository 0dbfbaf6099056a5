/*
 * Starts from the category it was given and, on start-up, sends two independent requests: one
 * swaps in the full record, the other fills the blocks. Each has its own loading and error flags,
 * so one can fail while the other still shows.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import { LatestRequest } from '#/app/core/utils/LatestRequest';
import type { HomeBlock } from '#/app/data/models/blocks/HomeBlock';
import type { CategoryModel } from '#/app/data/models/category/CategoryModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

/** One category's children screen: the full category record and the screen's blocks. */
export class CategoryController extends Controller {
  readonly root: IObservableValue<CategoryModel>;
  readonly isCategoryLoading = observable.box(false);
  readonly hasCategoryError = observable.box(false);
  readonly isBlocksLoading = observable.box(false);
  readonly hasBlocksError = observable.box(false);
  readonly blocks = observable.array<HomeBlock>([], { deep: false });
  private readonly completeRequest = new LatestRequest();

  constructor(category: CategoryModel) {
    super();
    // The box is shallow: observers react when the whole record is swapped, not when a field
    // inside it changes.
    this.root = observable.box(category, { deep: false });
  }

  override onInit(): void {
    void this.complete();
    void this.getBlocks();
  }

  complete(): Promise<void> {
    // The view's retry calls this again. A reply may write root only while its turn is live, which
    // keeps an older record from replacing a newer one.
    const turn = this.completeRequest.begin();
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).getCategoryById(this.root.get().id);
        if (turn.live()) runInAction(() => this.root.set(reply.category));
      },
      { loaders: [this.isCategoryLoading], errorOccurred: this.hasCategoryError },
    );
  }

  getBlocks(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).CategoriesBlocks();
        runInAction(() => this.blocks.replace(reply.data));
      },
      { loaders: [this.isBlocksLoading], errorOccurred: this.hasBlocksError },
    );
  }
}
