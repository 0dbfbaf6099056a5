// Test page: the demo customer signed in, the main layout with its cart badge, and a windowed grid
// of wired product cards ("/products/" page 1, or ?n=N cards cycling through it).
import '#/app/core/themes/global.css';
import './cards.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DimensionExtension } from '#/app/core/extension/DimensionExtension';
import { decodeJson, type JsonObject } from '#/app/core/utils/parsing/Json';
import { UserModel } from '#/app/data/models/auth/UserModel';
import type { ProductModel } from '#/app/data/models/product/ProductModel';
import { ProductsQueryBody } from '#/app/data/models/product/ProductsQueryBody';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { productCard } from '#/app/global_widgets/blocks/productCard';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultSettings } from '#/app/main/DefaultSettings';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { NavigatorHost, navigator, registry } from '#/framework';
import { KeyValueStore } from '#/platform/key_value';
import { customerJson, DEMO_CUSTOMER } from '../../fake-backend/data/customer';

const COLUMNS = 2;
let products: ProductModel[] = [];

function cellsOf(row: number): { at: number; product: ProductModel }[] {
  const first = row * COLUMNS;
  return products.slice(first, first + COLUMNS).map((product, i) => ({ at: first + i, product }));
}

const Grid = observer(function Grid() {
  const anchor = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setScrollElement(anchor.current?.closest<HTMLElement>('[data-testid="main-scroll"]') ?? null);
  }, []);
  const rows = Math.ceil(products.length / COLUMNS);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => 330,
    overscan: 2,
  });
  return (
    <div ref={anchor} className="cards-grid" style={{ height: virtualizer.getTotalSize() }} data-testid="grid">
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="cards-row"
          style={{ transform: `translateY(${row.start}px)` }}
        >
          {cellsOf(row.index).map((cell) => productCard(cell.product, { origin: 'home' }, cell.at))}
        </div>
      ))}
    </div>
  );
});

function CardsScreen() {
  return <MainLayout title="المنتجات" selectedTab={2} showBottomBar slivers={[<Grid key="grid" />]} />;
}

async function start(): Promise<void> {
  DimensionExtension.install();
  await KeyValueStore.open();
  await DefaultSettings.initStorage();
  await AutoSavedData.initStorage();
  await UserStorage.initStorage();
  await KeyValueStore.get().write('session_id', 'cardsPage0000001');
  const api = registry.put(ApiRequests, () => new ApiRequests(), { permanent: true });
  await AutoSavedData.writeToken('token', DEMO_CUSTOMER.token);
  await UserStorage.writeUser(UserModel.fromJson(decodeJson(JSON.stringify(customerJson())) as JsonObject));
  const auth = registry.put(AuthController, () => new AuthController(), { permanent: true });
  await auth.readUser();
  const cart = registry.put(CartController, () => new CartController(), { permanent: true });
  registry.put(AllProductsController, () => new AllProductsController(), { permanent: true });
  const page = (await api.getProducts(1, ProductsQueryBody.empty())).data;
  const n = Number(new URLSearchParams(location.search).get('n') ?? page.length);
  products = Array.from({ length: n }, (_, i) => page[i % page.length]);
  void cart.getCart();
  (window as { cardsMountStart?: number }).cardsMountStart = performance.now();
  void navigator.clearStackWith(CardsScreen, '/cards');
  createRoot(document.getElementById('root')!).render(<NavigatorHost />);
  (window as { cardsReady?: boolean }).cardsReady = true;
}

void start();
