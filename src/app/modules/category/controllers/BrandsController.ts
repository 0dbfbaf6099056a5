import { observable, runInAction } from 'mobx';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import type { HomeBlock } from '#/app/data/models/blocks/HomeBlock';
import type { BrandModel } from '#/app/data/models/brand/BrandModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, registry } from '#/framework';

/**
 * The app's one shared brand list and the brand screen's blocks. The root categories screen fills
 * `brands` in place (this controller never does), so every reader sees the same list object.
 */
export class BrandsController extends Controller {
  readonly brands = observable.array<BrandModel>([], { deep: false });
  readonly brandBlocks = observable.array<HomeBlock>([], { deep: false });
  readonly isLoading = observable.box(false);
  readonly hasError = observable.box(false);

  override onInit(): void {
    runInAction(() => {
      this.isLoading.set(true);
      this.hasError.set(false);
    });
    void this.getBlocks();
  }

  getBlocks(): Promise<void> {
    return RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).brandBlocks();
        runInAction(() => this.brandBlocks.replace(reply.data));
      },
      { loaders: [this.isLoading], errorOccurred: this.hasError },
    );
  }
}
