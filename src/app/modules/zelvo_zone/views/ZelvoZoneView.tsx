/*
 * Draws the zone screen in two slivers: the blocks, then the header image with the products under
 * it. Blocks and products have their own loading flags, so one part can be on screen while the
 * other still loads. Scrolling on asks the controller for the next product page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BlocksBuilderWidget } from '#/app/global_widgets/blocks/BlocksBuilderWidget';
import { ZelvoZoneGrid } from '#/app/global_widgets/blocks/ZelvoZoneGrid';
import { ServerImage } from '#/app/global_widgets/images/ServerImage';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { ShellReads } from '#/app/global_widgets/layouts/ShellReads';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { SearchBar } from '#/app/global_widgets/search/SearchBar';
import { ZelvoZoneController } from '#/app/modules/zelvo_zone/controllers/ZelvoZoneController';
import { useController, useRegistry } from '#/framework';
import './zelvo_zone.css';

/** The zone of offers: its blocks, its header image and all its products page by page. */
export const ZelvoZoneView = observer(function ZelvoZoneView() {
  const registry = useRegistry();
  const zone = useController(ZelvoZoneController);
  const title = ShellReads.zoneTitle(registry);
  // Undefined until the image load has answered; the sliver below then leaves the image out
  // instead of drawing it without an address.
  const image = zone.imageHeaderURL;

  // Just one of loader, error or grid is chosen here, and it replaces only the product area; the
  // blocks and the header image stay in place.
  let products: ReactNode;
  if (zone.productsLoading.get()) products = <DefaultLoader />;
  else if (zone.productsError.get()) {
    products = <OrvantixErrorWidget message="حدث خطأ ما" onRetry={() => void zone.refreshProducts()} />;
  } else {
    products = <ZelvoZoneGrid products={zone.products} showAll={false} showHeader={false} />;
  }

  return (
    <MainLayout
      title={title}
      selectedTab={0}
      showBottomBar
      showContactButton
      headerWidgets={[
        <div key="search" className="ov-zone-search">
          <SearchBar />
        </div>,
      ]}
      slivers={[
        <div key="blocks" data-testid="zone-blocks">
          {zone.blocksLoading.get() ? (
            <DefaultLoader />
          ) : (
            new BlocksBuilderWidget(undefined, [...zone.zoneBlocks], 'zelvozone').getChildren()
          )}
        </div>,
        <div key="products" data-testid="zone-products">
          {image !== undefined && <ServerImage url={image} width="100%" fit="cover" className="ov-zone-screen-image" />}
          <div className="ov-zone-products">{products}</div>
        </div>,
      ]}
      hasMore={zone.canLoadMore}
      onLoadMore={() => zone.loadMore()}
      enableRefresh
      onRefresh={async () => {
        // The refresh lasts as long as the product reload. The image is asked for afterwards
        // without waiting, and the blocks are not loaded again.
        await zone.refreshProducts();
        void zone.getImageHeaderURL();
      }}
    />
  );
});
