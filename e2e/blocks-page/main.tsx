// A test page, never part of the app bundle: the search bar and one block of every row of the
// renderer's table over the fake backend, with navigation and "show" entries recorded on window.
import '#/app/core/themes/global.css';
import './blocks-page.css';
import { createRoot } from 'react-dom/client';
import { DimensionExtension } from '#/app/core/extension/DimensionExtension';
import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import { UserModel } from '#/app/data/models/auth/UserModel';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { AutoSavedData } from '#/app/data/providers/storage/AutoSavedData';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { BlocksBuilderWidget } from '#/app/global_widgets/blocks/BlocksBuilderWidget';
import { SearchBar } from '#/app/global_widgets/search/SearchBar';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { CategoriesController } from '#/app/modules/category/controllers/CategoriesController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { SearchController2 } from '#/app/modules/search/controllers/SearchController2';
import { ZelvoZoneController } from '#/app/modules/zelvo_zone/controllers/ZelvoZoneController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { registry } from '#/framework';
import { KeyValueStore } from '#/platform/key_value';
import { FakeKeyValueBackend } from '#/platform/key_value/fake';
import { SecureStorage } from '#/platform/secure_storage';
import { FakeSecureStorage } from '#/platform/secure_storage/fake';
import {
  blockJson,
  demoBrands,
  demoCategories,
  demoProducts,
  everyRow,
  itemJson,
  toBlocks,
} from '#/test/blockFixtures';
import { PRODUCTS } from '../../fake-backend/data/catalogue';
import { DEMO_CUSTOMER } from '../../fake-backend/data/customer';
import { productJson } from '../../fake-backend/data/wire';

/**
 * The shape the browser tests read from window.harness; a field renamed here must be renamed there
 * too.
 */
interface Recorded {
  nav: { to: string; args: unknown[] }[];
  shows: Record<string, unknown>[];
  ready: boolean;
}
/**
 * One object for the life of the page. Entries are pushed into its lists, so the reference on
 * window stays current.
 */
const recorded: Recorded = { nav: [], shows: [], ready: false };
(window as unknown as { harness: Recorded }).harness = recorded;

// Navigation is recorded, not performed: each opener notes its name and a summary of its arguments.
const summary = (a: unknown) =>
  a !== null && typeof a === 'object' && 'id' in a ? { id: (a as { id: unknown }).id } : a;
// getOwnPropertyNames also lists non-enumerable members, which static methods of a class are;
// Object.keys would miss them.
for (const name of Object.getOwnPropertyNames(AppNavigator)) {
  const target = AppNavigator as unknown as Record<string, unknown>;
  // Replaces functions whose names start with "to" and leaves every other member as it was.
  if (!name.startsWith('to') || typeof target[name] !== 'function') continue;
  // Runs while the module loads, before start() renders anything, so no tap can reach a real
  // opener.
  target[name] = (...args: unknown[]) => {
    // An argument with an id is cut down to that id: a call with { id: 5, name: 'x' } and 'home'
    // is noted as [{ id: 5 }, 'home']. This keeps whole models out of the list, which tests copy
    // out of the browser.
    recorded.nav.push({ to: name, args: args.map(summary) });
    // Callers that await the navigation get a resolved promise and carry on.
    return Promise.resolve(undefined);
  };
}

UserBehaviour.instance.logActivity = async (entry) => {
  // Turns the entry's key and value pairs into a plain object, so that tests can read its fields
  // by name.
  recorded.shows.push(Object.fromEntries(entry));
};

/**
 * The order matters. Fake stores go in before any storage is opened, storage is initialised before
 * the user is written, and the controllers are registered and filled before the blocks render.
 */
async function start() {
  DimensionExtension.install();
  KeyValueStore.setImplementation(new FakeKeyValueBackend());
  const secure = new FakeSecureStorage();
  // Placed before AutoSavedData.initStorage() runs, so the token is already in the store by then.
  secure.values.set('auto_saved/token', DEMO_CUSTOMER.token);
  SecureStorage.setImplementation(secure);
  const defaults = await KeyValueStore.open();
  await defaults.write('session_id', 'harness-session');
  await AutoSavedData.initStorage();
  await UserStorage.initStorage();
  // The tests expect this id, 7, as the userid of a "show" entry.
  await UserStorage.writeUser(UserModel.fromJson(asObject(decodeJson('{"id": 7, "name": "متجر"}'))));
  registry.put(ApiRequests, () => new ApiRequests());

  const media = (p: string) => `${location.origin}${p}`;
  registry.put(AllProductsController, () => new AllProductsController());
  registry.put(SearchController2, () => new SearchController2());
  // put() hands back the controller, so its list can be filled in the same statement and is there
  // at the first render.
  registry.put(CategoriesController, () => new CategoriesController()).categories.replace(demoCategories(media));
  registry.put(BrandsController, () => new BrandsController()).brands.replace(demoBrands(media, 12));
  registry.put(ZelvoZoneController, () => new ZelvoZoneController()).products.replace(demoProducts(media, 8, 30));

  // and, last, a products grid whose one product has no packaging: its card is an empty box
  const unpackaged = { ...productJson(PRODUCTS[40]!, media), packaging_list: [] };
  const blocks = toBlocks([
    ...everyRow(media),
    blockJson(14, 'product', 'grid', { name: 'بلا تعبئة', items: [itemJson('product', { product: unpackaged })] }),
  ]);
  createRoot(document.getElementById('root')!).render(
    <main className="harness-page">
      <SearchBar />
      <div className="ov-gap-20" />
      {new BlocksBuilderWidget(undefined, blocks, 'home').getChildren()}
    </main>,
  );
  // Set once render() has been called. React may draw a little later, so a reader that needs
  // elements should wait for them.
  recorded.ready = true;
}

// Nothing awaits the start-up; void marks that as intended.
void start();
