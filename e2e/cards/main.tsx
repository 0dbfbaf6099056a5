// Test page: the demo customer signed in, then (CardsScreen) the main layout with its cart badge and a windowed grid
// of wired product cards ("/products/" page 1, or ?n=N cards cycling through it).
import '#/app/core/themes/global.css';
import { DimensionExtension } from '#/app/core/extension/DimensionExtension';
import { decodeJson, type JsonObject } from '#/app/core/parsing/Json';
import { loadFaces } from '#/app/core/themes/faces';
import { UserModel } from '#/app/data/models/auth/UserModel';
import { ProductsQueryBody } from '#/app/data/models/product/ProductsQueryBody';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { DefaultSettings } from '#/app/main/DefaultSettings';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { CartController } from '#/app/modules/cart/controllers/CartController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { registry } from '#/framework';
import { KeyValueStore } from '#/platform/key_value';
import { customerJson, DEMO_CUSTOMER } from '../../fake-backend/data/customer';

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
  void cart.getCart();
  // As in the app, where start-up has fetched the faces long before a list of cards opens.
  await loadFaces();
  // The screen's code comes in a chunk of its own, as a screen of the app does.
  const { mountCards } = await import('./CardsScreen');
  (window as { cardsMountStart?: number }).cardsMountStart = performance.now();
  mountCards(
    document.getElementById('root')!,
    Array.from({ length: n }, (_, i) => page[i % page.length]),
  );
  (window as { cardsReady?: boolean }).cardsReady = true;
}

void start();
