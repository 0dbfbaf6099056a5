/*
 * Checks how server blocks become screen content, from the choice of a body to the taps and
 * visibility entries that follow. Fixtures in the server's JSON shape pass through toBlock or
 * toBlocks, are rendered by the real builder, and are then judged by class names and data
 * attributes in the DOM. Navigation is replaced by spies, so a tap is verified by its recorded
 * arguments. The controller registry, the visibility source and the image cache are global; they
 * are installed before each test and reset after it. Tests fill controller lists through the same
 * registry that the rendered bodies read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBehaviour } from '#/app/core/services/UserBehaviour';
import type { UserModel } from '#/app/data/models/auth/UserModel';
import { UserStorage } from '#/app/data/providers/storage/UserStorage';
import { ImageCacheManager } from '#/app/global_widgets/images/ImageCacheManager';
import { FakeVisibilitySource, Visibility } from '#/app/global_widgets/visibility/VisibilityDetector';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { CategoriesController } from '#/app/modules/category/controllers/CategoriesController';
import { AllProductsController } from '#/app/modules/products/controllers/AllProductsController';
import { ZelvoZoneController } from '#/app/modules/zelvo_zone/controllers/ZelvoZoneController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { registry } from '#/framework';
import { UrlLauncher } from '#/platform/url_launcher';
import { BEHAVIOUR_LOG_KEYS } from '#/test/behaviourLog';
import {
  blockJson,
  demoBrands,
  demoProducts,
  everyRow,
  itemJson,
  surveyJson,
  toBlock,
  toBlocks,
} from '#/test/blockFixtures';
import { BlocksBuilderWidget, bodyKind } from './BlocksBuilderWidget';
import { itemImage, tapImageItem } from './imageItems';
import { ProductSlider } from './ProductSlider';
import { cardProps } from './productCard';

const media = (p: string) => `https://img.test${p}`;
/**
 * Replaces the navigation methods with spies that resolve at once, so a tap records its target
 * without changing the route. The spies are undone after each test, so a test that checks
 * navigation must call this itself, before the tap.
 */
const nav = () => ({
  toProduct: vi.spyOn(AppNavigator, 'toProduct').mockResolvedValue(undefined),
  toCategoryProducts: vi.spyOn(AppNavigator, 'toCategoryProducts').mockResolvedValue(undefined),
  toBrandProducts: vi.spyOn(AppNavigator, 'toBrandProducts').mockResolvedValue(undefined),
  toRootCategories: vi.spyOn(AppNavigator, 'toRootCategories').mockResolvedValue(undefined),
  toZelvoZone: vi.spyOn(AppNavigator, 'toZelvoZone').mockResolvedValue(undefined),
  toSurvey: vi.spyOn(AppNavigator, 'toSurvey').mockResolvedValue(undefined),
  toCategoryChildren: vi.spyOn(AppNavigator, 'toCategoryChildren').mockResolvedValue(undefined),
  toProducts: vi.spyOn(AppNavigator, 'toProducts').mockResolvedValue(undefined),
});

/**
 * Renewed before each test; the slider tests use it to report what fraction of a row is on screen.
 */
let visibility: FakeVisibilitySource;

beforeEach(() => {
  ImageCacheManager.setShared({ get: async () => undefined } as unknown as ImageCacheManager);
  visibility = new FakeVisibilitySource();
  Visibility.setImplementation(visibility);
  // Bodies look their controllers up in this registry while rendering, so registration has to come
  // before any render. A test that calls registry.find gets the instance the widgets use, which is
  // how it can feed them brands or zone products.
  registry.put(AllProductsController, () => new AllProductsController());
  registry.lazyPut(CategoriesController, () => new CategoriesController(), { fenix: true });
  registry.lazyPut(BrandsController, () => new BrandsController(), { fenix: true });
  registry.lazyPut(ZelvoZoneController, () => new ZelvoZoneController(), { fenix: true });
});

afterEach(() => {
  // These replacements live outside any single test, so one left behind would leak into the next.
  // Restoring the mocks also removes the spies on AppNavigator, UserStorage and the shared
  // UserBehaviour instance.
  registry.reset();
  Visibility.setImplementation(null);
  ImageCacheManager.setShared(undefined);
  vi.restoreAllMocks();
});

/**
 * The builder is a plain class and not a component, so its node list is wrapped in one div. That
 * div is returned as root, and its direct children are the headers, bodies and gaps in screen
 * order.
 */
function renderBlocks(json: Record<string, unknown>[], origin = 'home') {
  const blocks = toBlocks(json);
  const view = render(<div>{new BlocksBuilderWidget(undefined, blocks, origin).getChildren()}</div>);
  return { ...view, root: view.container.firstElementChild as HTMLElement };
}

/**
 * Gives each direct child a short name so that a test can compare the whole sequence. The title
 * header is tested first because its padding sits inside it. A bare ov-header-item can then only
 * be a section's own header, since a title header is wrapped in ov-block-header.
 */
const parts = (root: HTMLElement) =>
  [...root.children].map((el) => {
    // The padding is a child of the header element and not a sibling, so it is reported as part of
    // the header's name.
    if (el.classList.contains('ov-block-header')) return el.querySelector('.ov-gap-20') ? 'header+pad' : 'header';
    if (el.classList.contains('ov-gap-20')) return 'gap';
    if (el.classList.contains('ov-gap-22')) return 'gap22';
    if (el.classList.contains('ov-header-item')) return 'section-header';
    return (el as HTMLElement).dataset.body ?? el.className;
  });

// The expected body for pairs of action and design. The item count matters only for "all": without
// items it gives "nothing", while "survey" with a carousel stays "images" even at 0 items.
describe('block table', () => {
  it.each([
    ['all', 'carousel', 0, 'nothing'],
    ['all', 'carousel', 1, 'images'],
    ['all', 'grid', 1, 'emptyBox'],
    ['survey', 'carousel', 1, 'images'],
    ['survey', 'carousel', 0, 'images'],
    ['survey', 'grid', 1, 'emptyBox'],
    ['categories_brands', 'grid', 0, 'categoriesBrands'],
    ['categories_brands', 'carousel', 0, 'emptyBox'],
    ['product', 'carousel', 1, 'productSlider'],
    ['zelvo_zone', 'grid', 0, 'zoneGrid'],
    ['zelvo_zone', 'carousel', 0, 'emptyBox'],
    ['product', 'grid', 1, 'productsGrid'],
    ['product', 'list', 1, 'emptyBox'],
    ['categories_sections', 'list', 1, 'sections'],
    ['categories_sections', 'grid', 1, 'emptyBox'],
    ['brand', 'grid', 1, 'brandsGrid'],
    ['category', 'grid', 1, 'categoriesGrid'],
    ['category', 'carousel', 1, 'emptyBox'],
    ['brand', 'carousel', 1, 'brandSlider'],
    ['brand', 'list', 1, 'emptyBox'],
    ['empty', 'grid', 0, 'spacer'],
    ['empty', 'none', 0, 'spacer'],
    ['domain_based_products', 'grid', 0, 'ownProducts'],
    ['domain_based_products', 'carousel', 0, 'ownProducts'],
    ['none', 'carousel', 1, 'emptyBox'],
    ['brands', 'carousel', 1, 'emptyBox'],
    ['categories', 'grid', 1, 'emptyBox'],
    ['contact_us', 'carousel', 1, 'emptyBox'],
    ['link', 'carousel', 1, 'emptyBox'],
    ['something_new', 'carousel', 1, 'emptyBox'],
    ['product', 'something_new', 1, 'emptyBox'],
  ])('%s / %s with %i items: %s', (action, design, n, kind) => {
    // Items of action "none" serve every row, because bodyKind reads the block's own action and
    // design and at most the number of items, never what the items hold.
    const items = Array.from({ length: n }, () => itemJson('none', { image: media('/media/banner/1.svg') }));
    expect(bodyKind(toBlock(blockJson(1, action, design, { items })))).toBe(kind);
  });

  // Compares the full sequence of parts, so a missing gap or a changed order fails too. In the
  // sections row two items give 2 × 4 = 8 nodes, and the block's closing gap makes the ninth.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all without items, titled', blockJson(1, 'all', 'carousel', { name: 'x' }), ['header']],
    [
      'all with items: no padding under the header',
      blockJson(1, 'all', 'grid', { name: 'x', items: [itemJson('none')] }),
      ['header', 'emptyBox', 'gap'],
    ],
    [
      'a name without picture: a header of no height, padded',
      blockJson(1, 'brand', 'carousel', { name: 'x' }),
      ['header+pad', 'brandSlider', 'gap'],
    ],
    ['no name, no picture: no header', blockJson(1, 'empty', 'none'), ['spacer', 'gap']],
    [
      'sections: four slivers per item',
      blockJson(1, 'categories_sections', 'list', { items: [itemJson('category'), itemJson('category')] }),
      ['section-header', 'gap22', 'sections', 'gap22', 'section-header', 'gap22', 'sections', 'gap22', 'gap'],
    ],
  ])('%s', (_label, json, expected) => {
    const { root } = renderBlocks([json]);
    expect(parts(root)).toEqual(expected);
  });

  it('a header without a picture has no height: its title is not drawn over anything', () => {
    const { root } = renderBlocks([blockJson(1, 'brand', 'carousel', { name: 'علامات' })]);
    expect(root.querySelector('.ov-header-item img, .ov-header-item .ov-server-image')).toBeNull();
  });

  it('renders every row of the fixture, and a categories block creates the categories controller', () => {
    // A lazy registration already counts as registered, before any block is rendered.
    expect(registry.isRegistered(CategoriesController)).toBe(true);
    const { root } = renderBlocks(everyRow(media));
    const kinds = [...root.querySelectorAll<HTMLElement>('[data-body]')].map((e) => e.dataset.body);
    // Comparing sets ignores order and repeats. "nothing" is absent from the expected kinds
    // because it produces no node and so leaves no data-body to collect.
    expect(new Set(kinds)).toEqual(
      new Set([
        'images',
        'categoriesBrands',
        'productSlider',
        'zoneGrid',
        'productsGrid',
        'sections',
        'brandsGrid',
        'categoriesGrid',
        'brandSlider',
        'spacer',
        'ownProducts',
        'emptyBox',
      ]),
    );
  });

  // The chosen tab is state inside the body. The second render gets newly parsed block objects, so
  // only the unchanged key, made of position 0 and the kind, lets React keep the mounted body.
  // With a key that changed on rebuild the tab would fall back to the first section.
  it('keeps a body of the same kind at the same place when the list is rebuilt', () => {
    const json = [blockJson(1, 'categories_brands', 'grid', {})];
    const blocks = toBlocks(json);
    const { container, rerender } = render(
      <div>{new BlocksBuilderWidget(undefined, blocks, 'home').getChildren()}</div>,
    );
    fireEvent.click(screen.getByText('حسب العلامة التجارية'));
    rerender(<div>{new BlocksBuilderWidget(undefined, toBlocks(json), 'home').getChildren()}</div>);
    expect(container.querySelector('[aria-pressed="true"]')!.textContent).toBe('حسب العلامة التجارية');
  });
});

describe('image items', () => {
  // Builds a new list on each call; the tap test relies on the ids being the same from call to
  // call.
  const brands = () => demoBrands(media, 4);
  const [p] = demoProducts(media, 1);

  // The rows go down the order of preference: each leaves out the stronger source so that the next
  // one is reached. With no source at all the result is an empty string, not undefined.
  it.each<[string, Record<string, unknown>, string]>([
    ['its own image first', { image: 'https://a/1', image_url: 'https://a/2' }, 'https://a/1'],
    ['then its image address', { image_url: 'https://a/2' }, 'https://a/2'],
    [
      'a product item: the base image',
      { action: 'product', product: { id: 1, name: 'n', base_image: { original_image_url: 'https://a/p' } } },
      'https://a/p',
    ],
    [
      'a category item: its image',
      { action: 'category', category: { id: 1, name: 'c', image: 'https://a/ci', logo: 'https://a/cl' } },
      'https://a/ci',
    ],
    [
      'a category item: else its logo',
      { action: 'category', category: { id: 1, name: 'c', logo: 'https://a/cl' } },
      'https://a/cl',
    ],
    ['a brand item without picture', { action: 'brand' }, ''],
  ])('picture: %s', (_label, rest, expected) => {
    const block = toBlock(blockJson(1, 'all', 'carousel', { items: [itemJson('none', rest)] }));
    expect(itemImage(block.items[0]!)).toBe(expected);
  });

  it('taps act by the item’s own action; an item without its record does nothing', async () => {
    const n = nav();
    // The brand list must be filled before the taps, because selectedIndex is the brand's place in
    // this list.
    registry.find(BrandsController).brands.replace(brands());
    // An id that is not in the controller's list: the brand still opens, with selectedIndex -1.
    const outsider = { id: 999, display_name: 'غريب', image: 'https://a/b' };
    const items = toBlock(
      blockJson(1, 'all', 'carousel', {
        items: [
          itemJson('product', { product: productJsonOf(p!) }),
          itemJson('category', { category: { id: 5, name: 'c' } }),
          itemJson('brand', { brand: outsider }),
          itemJson('brand', { brand: { id: brands()[2]!.id, display_name: 'x', image: '' } }),
          itemJson('brands'),
          itemJson('categories'),
          itemJson('zelvo_zone'),
          itemJson('survey', { survey: surveyJson() }),
          itemJson('product'),
          itemJson('survey'),
          itemJson('none'),
        ],
      }),
    ).items;
    // One tap is awaited before the next, so the recorded calls follow the order of the items. An
    // item without its record must also resolve here, since a rejection would fail the test.
    for (const item of items) await tapImageItem(item, registry);
    expect(n.toProduct).toHaveBeenCalledWith(expect.objectContaining({ id: p!.id }), '');
    // A category item passes the same category as root and as selected, hence 5 twice, and an
    // empty origin.
    const [root, selected, origin] = n.toCategoryProducts.mock.calls[0]!;
    expect([root.id, selected.id, origin]).toEqual([5, 5, '']);
    expect(n.toBrandProducts.mock.calls.map((c) => [c[0].id, c[2]])).toEqual([
      [999, { selectedIndex: -1 }],
      [brands()[2]!.id, { selectedIndex: 2 }],
    ]);
    // Tab 1 is brands and tab 0 is categories; the "brands" item stands first in the list, so its
    // call comes first.
    expect(n.toRootCategories.mock.calls).toEqual([[1], [0]]);
    expect(n.toZelvoZone).toHaveBeenCalledTimes(1);
    expect(n.toSurvey).toHaveBeenCalledTimes(1);
    // The list holds two product items and two survey items, but one of each has no record, so the
    // counts stay at 1.
    expect(n.toProduct).toHaveBeenCalledTimes(1);
  });

  it('a link goes through the launcher; a refused one fails with "Could not launch" and shows nothing', async () => {
    const launched: string[] = [];
    // This launcher notes every address and accepts only those starting with "https:", so the test
    // can tell an address that was refused from one that was never handed over.
    UrlLauncher.setImplementation({
      launch: async ({ url }) => {
        launched.push(url);
        return { launched: url.startsWith('https:') };
      },
    });
    try {
      const [ok, refused] = toBlock(
        blockJson(1, 'all', 'carousel', {
          items: [
            itemJson('link', { link: 'https://example.com/x' }),
            itemJson('link', { link: 'javascript:alert(1)' }),
          ],
        }),
      ).items;
      await expect(tapImageItem(ok!, registry)).resolves.toBeUndefined();
      // The rejection reaches the caller of tapImageItem; within the image slider, the tap helper
      // catches it and prints it.
      await expect(tapImageItem(refused!, registry)).rejects.toThrow('Could not launch javascript:alert(1)');
      expect(launched).toEqual(['https://example.com/x', 'javascript:alert(1)']);
    } finally {
      // The shared cleanup does not reset the launcher, so it is done here in finally, which also
      // runs when an expectation above fails.
      UrlLauncher.setImplementation(undefined);
    }
  });
});

// A product record back in the server's shape, enough for an item.
function productJsonOf(p: { id: number; name: string }) {
  return { id: p.id, name: p.name };
}

describe('grid origins and limits', () => {
  // Lists the data-origin of each product card inside one kind of body, in DOM order, so the
  // length of the result also shows how many cards were drawn.
  const wiringOf = (root: HTMLElement, body: string) =>
    [...root.querySelectorAll<HTMLElement>(`[data-body="${body}"] [data-product-id]`)].map((e) => e.dataset.origin);

  it('a products grid: cards carry "zelvozone"; favourites and cart use the screen origin, the package switch and page ""', () => {
    // Nothing is rendered here: cardProps binds its handlers to the controller it is given, so
    // calling them directly and spying on that controller shows which origin each one passes on.
    const c = new AllProductsController();
    const add = vi.spyOn(c, 'addToFavorites');
    const toPackage = vi.spyOn(c, 'convertToPackageNew');
    const toItem = vi.spyOn(c, 'convertToItemNew');
    const qty = vi.spyOn(c, 'updateCartTimeCheck1');
    const wish = vi.spyOn(c, 'addToWishList');
    const n = nav();
    const [p] = demoProducts(media, 1);
    // Four separate origins. "home" goes to favourites, the item switch and the cart; "zelvozone"
    // is what the card itself carries; the package switch and the product page each get an empty
    // one.
    const props = cardProps(c, p!, { origin: 'home', cardOrigin: 'zelvozone', packageOrigin: '', tapOrigin: '' });
    props.onFavourite(false);
    props.onSelectPackage(2);
    props.onSelectItem(3);
    props.onQuantityChanged(4, 'item');
    props.onNotify(false);
    props.onNotify(true);
    props.onTap();
    expect(props.origin).toBe('zelvozone');
    expect(add.mock.calls[0]![1]).toBe('home');
    expect(toPackage.mock.calls[0]!.at(-1)).toBe('');
    // The spies let the real methods run, so this call is picked by its third argument, the 3
    // given to onSelectItem, and not by its position.
    expect(toItem.mock.calls.find((call) => call[2] === 3)!.at(-1)).toBe('home');
    expect(qty.mock.calls[0]!.at(-1)).toBe('home');
    // Of the two onNotify calls above, exactly one leads to addToWishList.
    expect(wish).toHaveBeenCalledTimes(1);
    expect(n.toProduct.mock.calls[0]![1]).toBe('');
  });

  it('zone cards carry "zelvozone" and slider cards the screen origin, whatever the screen', () => {
    const zone = registry.find(ZelvoZoneController);
    // The zone grid draws from the controller's list and not from the block's items, so the list
    // is filled before rendering. Ten products go in and four cards are expected.
    zone.products.replace(demoProducts(media, 10));
    const { root } = renderBlocks(everyRow(media), 'home');
    expect(wiringOf(root, 'zoneGrid')).toEqual(['zelvozone', 'zelvozone', 'zelvozone', 'zelvozone']);
    expect(wiringOf(root, 'productsGrid')).toEqual(['zelvozone', 'zelvozone', 'zelvozone', 'zelvozone']);
    // Only the origin matters here, not the number of cards; the set would still differ if no card
    // were drawn at all.
    expect(new Set(wiringOf(root, 'productSlider'))).toEqual(new Set(['home']));
  });

  it('a thin product still gets a card; its unit switches hand on only what exists', () => {
    const c = new AllProductsController();
    const toItem = vi.spyOn(c, 'convertToItemNew');
    const toPackage = vi.spyOn(c, 'convertToPackageNew');
    // A product with nothing but an id and a name: no package, no picture, and the package unit
    // falls back to a fixed label.
    const thin = toBlock(
      blockJson(1, 'product', 'grid', { items: [itemJson('product', { product: { id: 3, name: 'رقيق' } })] }),
    ).items[0]!.product!;
    const props = cardProps(c, thin, { origin: 'home' });
    expect([props.hasPackage, props.packageUnitName, props.imageUrl]).toEqual([false, 'كرتونة', '']);
    props.onSelectItem(1);
    props.onSelectPackage(1);
    // The slice takes arguments 1 to 3: the chosen number sits in the middle, and the unit data on
    // both sides is undefined because this product has none.
    expect(toItem.mock.calls[0]!.slice(1, 4)).toEqual([undefined, 1, undefined]);
    expect(toPackage.mock.calls[0]!.slice(1, 4)).toEqual([undefined, 1, undefined]);
  });

  it('the zone grid shows at most its limit, follows the zone’s list and opens the zone with "عرض الكل"', () => {
    const n = nav();
    const zone = registry.find(ZelvoZoneController);
    const { root } = renderBlocks([blockJson(5, 'zelvo_zone', 'grid', { limit: 4 })]);
    expect(root.querySelectorAll('[data-product-id]')).toHaveLength(0);
    // The list changes outside any React event, so act is needed to flush the observer's new
    // render before the cards are counted. Ten products against a limit of 4 give 4 cards.
    act(() => zone.products.replace(demoProducts(media, 10)));
    expect(root.querySelectorAll('[data-product-id]')).toHaveLength(4);
    fireEvent.click(screen.getByText('عرض الكل'));
    expect(n.toZelvoZone).toHaveBeenCalledTimes(1);
  });

  // The last column is the tab the button opens, and undefined means no button is expected. A
  // category grid shows the button even with show_all off, while a brand grid follows the flag.
  it.each([
    ['category grid, show_all off', blockJson(1, 'category', 'grid', { show_all: false, items: [] }), 0],
    ['brand grid, show_all on', blockJson(1, 'brand', 'grid', { show_all: true, items: [] }), 1],
    ['brand grid, show_all off', blockJson(1, 'brand', 'grid', { show_all: false, items: [] }), undefined],
  ])('"عرض الكل": %s', (_label, json, tab) => {
    const n = nav();
    renderBlocks([json]);
    const button = screen.queryByText('عرض الكل');
    if (tab === undefined) return expect(button).toBeNull();
    fireEvent.click(button!);
    expect(n.toRootCategories).toHaveBeenCalledWith(tab);
  });

  it('a brand grid of 10 brands with limit 8 shows 8; a tap opens that brand at its place in the brand list', () => {
    const n = nav();
    const all = demoBrands(media, 10);
    // The controller's list starts at the fourth brand, so its positions differ from those in the
    // grid: the tile at 4 is found at 4 - 3 = 1. A handler that passed on the tile's own position
    // would give 4 and fail.
    registry.find(BrandsController).brands.replace(all.slice(3));
    // The brand grid is taken by its position in the fixture, so a row added before it would make
    // this test render another block.
    const { root } = renderBlocks([everyRow(media)[7]!]);
    const tiles = root.querySelectorAll('.ov-brand');
    expect(tiles).toHaveLength(8);
    fireEvent.click(tiles[4]!);
    expect(n.toBrandProducts.mock.calls[0]![2]).toEqual({ selectedIndex: 1 });
  });
});

describe('"show" entries of a product slider', () => {
  // Only the id is read in these tests; it comes back as "userid" in the entry.
  const user = { id: 77 } as UserModel;

  // Spies on the log before rendering, so nothing written on mount is missed. The row is found by
  // a key built from the block id, and show reports a visible fraction for exactly that element.
  function slider() {
    const logged = vi.spyOn(UserBehaviour.instance, 'logActivity').mockResolvedValue(undefined);
    const { container } = render(
      <ProductSlider products={demoProducts(media, 3)} showMore={false} origin="home" blockId={42} />,
    );
    const row = container.querySelector('[data-visibility-key="block 42"]')!;
    return { logged, show: (f: number) => visibility.show(row, f) };
  }

  it('writes one entry each time the row becomes fully visible, never at 99 %', () => {
    vi.spyOn(UserStorage, 'readUser').mockReturnValue(user);
    const { logged, show } = slider();
    // 0.99 writes nothing, the first 1 writes an entry, and the second 1 does not because the row
    // never left. 0.4 ends that showing, so 0.996 counts as a new one: two entries in all. The
    // cut-off therefore lies above 0.99 and no higher than 0.996.
    show(0.99);
    expect(logged).not.toHaveBeenCalled();
    show(1);
    show(1);
    show(0.4);
    show(0.996);
    expect(logged).toHaveBeenCalledTimes(2);
    const entry = logged.mock.calls[0]![0];
    // Compared as an array, so the order of the keys is fixed as well as their names.
    expect([...entry.keys()]).toEqual(BEHAVIOUR_LOG_KEYS);
    // The date and the session id are left out of the comparison of values; the other values must
    // match in this order.
    expect([...entry.entries()].filter(([k]) => !['date', 'sessionid'].includes(k))).toEqual([
      ['itemid', 42],
      ['userid', 77],
      ['action', 'show'],
      ['origin', 'home'],
      ['destination', 'product slider'],
      ['type', 'block'],
    ]);
  });

  it('writes nothing without a stored user', () => {
    // The row is fully visible below, so the absent user is the only reason for no entry.
    vi.spyOn(UserStorage, 'readUser').mockReturnValue(undefined);
    const { logged, show } = slider();
    show(1);
    expect(logged).not.toHaveBeenCalled();
  });

  it('pads the first tile on the right and the show-more tile on the left', () => {
    const { container } = render(
      <ProductSlider products={demoProducts(media, 3)} showMore origin="" blockId={1} onShowMore={() => {}} />,
    );
    // Split into separate class names so that toContain matches a whole class and not a part of
    // one.
    const tiles = [...container.querySelectorAll('.ov-product-slider-tile')].map((t) =>
      t.className.trim().split(/\s+/),
    );
    // Three products and the show-more tile make four. The last product, at index 2, must not get
    // the closing padding, because the show-more tile follows it.
    expect(tiles).toHaveLength(4);
    expect(tiles[0]).toContain('ov-strip-first');
    expect(tiles[2]).not.toContain('ov-strip-last');
    expect(tiles[3]).toContain('ov-strip-last');
  });
});
