import { observable, runInAction } from 'mobx';
import { ProductsHandler } from '#/app/core/mixins/ProductsHandler';
import { RequestUtils } from '#/app/core/services/RequestUtils';
import type { HomeBlock } from '#/app/data/models/blocks/HomeBlock';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { Controller, type Registry, registry } from '#/framework';

/** The zone of offers: its blocks, its header image and all its products page by page. */
export class ZelvoZoneController extends ProductsHandler(Controller) {
  readonly pageKey = 'zelvozone';
  readonly headerImage = observable.box<string | undefined>(undefined);
  readonly zoneBlocks = observable.array<HomeBlock>([], { deep: false });
  readonly blocksError = observable.box(false);
  readonly blocksLoading = observable.box(false);

  /** The zone's header image address; absent until loaded. */
  get imageHeaderURL(): string | undefined {
    return this.headerImage.get();
  }

  /** The three loads side by side; also what a refresh of the home screen runs again. */
  override async onInit(): Promise<void> {
    await super.onInit();
    void this.refreshProducts();
    void this.getImageHeaderURL();
    await this.getBlocks();
  }

  override async refreshProducts(): Promise<void> {
    this.toggleInZelvoZone();
    await super.refreshProducts();
  }

  /** Starts the header-image load; does not wait for it. */
  async getImageHeaderURL(): Promise<void> {
    void RequestUtils.handle(async () => {
      const image = await registry.find(ApiRequests).getImageHeaderURL();
      runInAction(() => this.headerImage.set(image));
    });
  }

  async getBlocks(): Promise<void> {
    await RequestUtils.handle(
      async () => {
        const reply = await registry.find(ApiRequests).zelvoZoneBlocks();
        runInAction(() => this.zoneBlocks.replace(reply.data));
      },
      { loaders: [this.blocksLoading], errorOccurred: this.blocksError },
    );
  }
}

/** Reloads the zone: restarts the live controller, or creates it (its creation is the load). */
export async function reloadZone(registry: Registry): Promise<void> {
  if (registry.isCreated(ZelvoZoneController)) await registry.find(ZelvoZoneController).onInit();
  else if (registry.isRegistered(ZelvoZoneController)) registry.find(ZelvoZoneController);
}
