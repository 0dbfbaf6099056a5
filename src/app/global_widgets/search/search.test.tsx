/*
 * Exercises search from the bottom up: suggestions built from a reply, the text field that fetches
 * and shows them, and the two bars around that field. Most field tests run on fake timers, since a
 * fetch starts only after a one-second pause in typing. Replies are decoded from JSON text by one
 * helper, while fetches, navigation and snack bars are stubs or spies. Every test leaves changed
 * globals behind, which the shared teardown puts back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asObject, decodeJson } from '#/app/core/parsing/Json';
import { Notifier } from '#/app/core/ui/Notifier';
import { SearchAllResponse } from '#/app/data/models/search/SearchAllResponse';
import { ImageCacheManager } from '#/app/global_widgets/images/ImageCacheManager';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { SearchController2 } from '#/app/modules/search/controllers/SearchController2';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { registry } from '#/framework';
import { CustomSearchBar } from './CustomSearchBar';
import { SearchBar } from './SearchBar';
import type { SearchItem } from './SearchItem';
import { buildSuggestions } from './suggestions';
import { NO_RESULTS, TextFieldSearch } from './TextFieldSearch';

/**
 * Ids restart at 1 in each list, so category 1, brand 1 and product 1 exist side by side and only
 * the kind tells them apart. A brand carries display_name and no name.
 */
function reply(categories: number, brands: number, products: number): SearchAllResponse {
  // Joins n entries into a JSON array; n = 0 gives "[]", so an empty list is still present in the
  // text.
  const list = (n: number, f: (i: number) => string) => `[${Array.from({ length: n }, (_, i) => f(i)).join(',')}]`;
  const text = `{"categories": ${list(categories, (i) => `{"id": ${i + 1}, "name": "فئة${i + 1}"}`)},
    "brands": ${list(brands, (i) => `{"id": ${i + 1}, "display_name": "علامة${i + 1}", "image": ""}`)},
    "products": ${list(products, (i) => `{"id": ${i + 1}, "name": "منتج${i + 1}"}`)}}`;
  return SearchAllResponse.fromJson(asObject(decodeJson(text)));
}

// The stub's get resolves to undefined, so nothing rendered here receives an image from the shared
// cache.
beforeEach(() => ImageCacheManager.setShared({ get: async () => undefined } as unknown as ImageCacheManager));
afterEach(() => {
  // Tests switch to fake timers and never switch back themselves; without this the next test would
  // inherit a stopped clock.
  vi.useRealTimers();
  // Drops the controllers the SearchBar tests register, so the kept search reply of one test
  // cannot reach the next.
  registry.reset();
  ImageCacheManager.setShared(undefined);
  vi.restoreAllMocks();
});

describe('suggestions', () => {
  // With 3, 5 and 10 found, two categories and two brands leave room for one product. Products
  // alone fill all five places, and a short reply is not padded: 1 + 0 + 1 gives two rows.
  it.each([
    [3, 5, 10, ['category', 'category', 'brand', 'brand', 'product']],
    [0, 0, 7, ['product', 'product', 'product', 'product', 'product']],
    [1, 0, 1, ['category', 'product']],
    [0, 0, 0, []],
  ])('%i categories, %i brands, %i products', (c, b, p, kinds) => {
    expect(buildSuggestions(reply(c, b, p)).map((s) => s.kind)).toEqual(kinds);
  });

  it('labels name the kind; a brand reads its display name', () => {
    expect(buildSuggestions(reply(1, 1, 1)).map((s) => s.label)).toEqual([
      'فئة1 (فئة)',
      'علامة1 (علامة تجارية)',
      'منتج1',
    ]);
    // No reply yet counts as no suggestions rather than an error.
    expect(buildSuggestions(undefined)).toEqual([]);
  });
});

describe('TextFieldSearch', () => {
  // Mounts the field with a minimum length of 2 and hands back its observable text and the list of
  // picked items, so a test can check both what the field holds and what it reported.
  function field(fetch: () => Promise<SearchItem[] | undefined>) {
    const text = observable.box('');
    const selected: SearchItem[] = [];
    const view = render(
      <TextFieldSearch
        controller={text}
        decoration={{ hint: 'ابحث' }}
        minTextLength={2}
        visibleRows={5}
        fetchSuggestions={fetch}
        onSubmitted={() => {}}
        onSelected={(i) => selected.push(i)}
      />,
    );
    const input = screen.getByPlaceholderText('ابحث') as HTMLInputElement;
    // Sets the whole value at once; it does not append to what was typed before.
    const type = (value: string) => fireEvent.change(input, { target: { value } });
    // Advances the fake clock inside act, so due timers, promise callbacks and the React updates
    // they cause are all done when it returns. The default equals the typing pause; settle(0) only
    // lets an already answered promise through.
    const settle = async (ms = 1000) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    };
    return { ...view, text, input, type, settle, selected };
  }
  // Row texts in display order; the list is empty when no option is drawn, as while loading.
  const rows = () => [...document.querySelectorAll('[role="option"]')].map((r) => r.textContent);
  const items: SearchItem[] = [
    { label: 'شاي (فئة)', id: 4, kind: 'category' },
    { label: 'شاي أخضر', id: 9, kind: 'product' },
  ];

  it('fetches once, a second after the last keystroke, and only beyond two characters', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => items);
    const f = field(fetch);
    f.input.focus();
    // One and two characters do not exceed the minimum of 2, so even a full second later nothing
    // has been fetched.
    f.type('ش');
    f.type('شا');
    await f.settle();
    expect(fetch).not.toHaveBeenCalled();
    f.type('شاي');
    await f.settle(999);
    expect(fetch).not.toHaveBeenCalled();
    // Another keystroke at 999 ms starts the wait again. After 999 ms more, 1998 ms have passed
    // since the three-character text, yet the fetch comes only with the final millisecond, and
    // just once.
    f.type('شاي ');
    await f.settle(999);
    expect(fetch).not.toHaveBeenCalled();
    await f.settle(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual(['شاي (فئة)', 'شاي أخضر']);
  });

  it('picking a row leaves its label in the field, reports it and closes the panel', async () => {
    vi.useFakeTimers();
    const f = field(async () => items);
    f.input.focus();
    f.type('شاي');
    await f.settle();
    fireEvent.click(screen.getByText('شاي (فئة)'));
    // The simulated click does not move focus, so the blur is sent by hand. It must not undo the
    // pick: the text now equals a label and therefore stays.
    fireEvent.blur(f.input);
    expect(f.text.get()).toBe('شاي (فئة)');
    expect(f.selected).toEqual([items[0]]);
    expect(screen.queryByTestId('search-panel')).toBeNull();
  });

  // Columns are the items found, the text typed after the search, and what remains once focus is
  // lost.
  it.each<[string, SearchItem[], string, string]>([
    ['a text that is none of the labels is cleared', items, 'شاي', ''],
    ['a text equal to a label stays', items, 'شاي أخضر', 'شاي أخضر'],
    ['after a search that found nothing the text is cleared', [], 'قهوة', ''],
  ])('focus loss: %s', async (_label, found, typed, left) => {
    vi.useFakeTimers();
    const f = field(async () => found);
    f.input.focus();
    f.type('شاي');
    await f.settle();
    // There is no settle after this change, so the blur is judged against the labels of the reply
    // already received, not against a new search.
    f.type(typed);
    fireEvent.blur(f.input);
    expect(f.text.get()).toBe(left);
  });

  it('no results: the row shows, still after shortening to two characters; tapping it clears the field', async () => {
    vi.useFakeTimers();
    const f = field(async () => []);
    f.input.focus();
    f.type('قهوة');
    await f.settle();
    expect(screen.getByText(NO_RESULTS)).toBeTruthy();
    // Two characters start no new fetch, so the earlier empty result stays on show.
    f.type('قه');
    await f.settle();
    expect(screen.getByText(NO_RESULTS)).toBeTruthy();
    fireEvent.click(screen.getByText(NO_RESULTS));
    expect(f.text.get()).toBe('');
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
  });

  it('a reply overtaken by a newer fetch, or one that brought nothing, leaves the panel as it was', async () => {
    vi.useFakeTimers();
    // Each fetch parks its resolver here, in call order, so a test can answer fetch n whenever it
    // likes, including out of order.
    const replies: ((list: SearchItem[] | undefined) => void)[] = [];
    const f = field(() => new Promise((r) => replies.push(r)));
    const spinning = () => document.querySelector('.ov-search-loading [role="progressbar"]') !== null;
    const answer = async (n: number, list: SearchItem[] | undefined) => {
      replies[n]!(list);
      await f.settle(0);
    };
    f.input.focus();
    f.type('شاي');
    await f.settle();
    f.type('شاي أ');
    await f.settle();
    // The first fetch is answered while the second is still running. Its empty list must not show
    // the no-results row, nor stop the spinner that belongs to the newer fetch.
    await answer(0, []);
    expect([spinning(), screen.queryByText(NO_RESULTS)]).toEqual([true, null]);
    await answer(1, items);
    expect(rows()).toEqual(['شاي (فئة)', 'شاي أخضر']);

    // a reply that was not kept (a newer term's won, or it failed): the last rows stay
    f.type('شاي أخ');
    await f.settle();
    // Undefined means the fetch brought nothing to show, unlike an empty list, which means nothing
    // was found. The spinner ends and the previous rows return.
    await answer(2, undefined);
    expect([spinning(), rows()]).toEqual([false, ['شاي (فئة)', 'شاي أخضر']]);

    // the text went short while a fetch ran: its empty reply shows no no-results row
    f.type('قهوة');
    await f.settle();
    f.type('قه');
    await f.settle();
    // This reply belongs to the four-character text, but the field now holds two. Unlike the
    // earlier no-results case, the row was not on show before the text went short, so it must not
    // appear now.
    await answer(3, []);
    expect([rows(), screen.queryByText(NO_RESULTS)]).toEqual([[], null]);
  });

  it('a fetch due or a reply arriving after the field is gone touches nothing', async () => {
    vi.useFakeTimers();
    let answer: (list: SearchItem[]) => void = () => {};
    const fetch = vi.fn(() => new Promise<SearchItem[]>((r) => (answer = r)));
    const first = field(fetch);
    first.input.focus();
    first.type('شاي');
    // Unmounted before the pause ends, so the pending timer must not start a fetch.
    first.unmount();
    await first.settle();
    expect(fetch).not.toHaveBeenCalled();

    const second = field(fetch);
    second.input.focus();
    second.type('شاي');
    await second.settle();
    // Unmounted with the fetch running; the late answer must cause no error. Both fields share one
    // mock, so the final count of 1 is the second field's fetch alone.
    second.unmount();
    answer(items);
    await second.settle(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('SearchBar', () => {
  // Registered anew before each test, because the teardown empties the registry.
  beforeEach(() => {
    registry.put(SearchController2, () => new SearchController2());
    registry.lazyPut(BrandsController, () => new BrandsController(), { fenix: true });
  });

  // Submitting needs at least two characters: none or one brings the error, two go through.
  it.each([
    ['', true],
    ['ش', true],
    ['شا', false],
  ])('searching "%s": error snack bar %s', (text, tooShort) => {
    // Both spies resolve at once without running the real code, so no snack bar opens and no page
    // changes.
    const snack = vi.spyOn(Notifier, 'showSnackBar').mockResolvedValue(undefined);
    const toSearch = vi.spyOn(AppNavigator, 'toSearch').mockResolvedValue(undefined);
    render(<SearchBar />);
    fireEvent.change(screen.getByPlaceholderText('ما الذي تبحث عنه؟'), { target: { value: text } });
    fireEvent.click(screen.getByLabelText('بحث'));
    if (tooShort) {
      expect(snack).toHaveBeenCalledWith('يجب ان تكون كلمة البحث اكثر من حرف !', { error: true });
      expect(toSearch).not.toHaveBeenCalled();
    } else expect(toSearch).toHaveBeenCalledWith(text);
  });

  it('a picked suggestion opens its record from the kept reply', async () => {
    vi.useFakeTimers();
    const search = registry.find(SearchController2);
    // Does what the picks rely on: it stores the reply in searchResult and reports success. The
    // typed term is ignored, so both searches below offer the same rows.
    vi.spyOn(search, 'searchAll').mockImplementation(async () => {
      search.searchResult.set(reply(2, 2, 3));
      return true;
    });
    const toCategory = vi.spyOn(AppNavigator, 'toCategoryProducts').mockResolvedValue(undefined);
    const toBrand = vi.spyOn(AppNavigator, 'toBrandProducts').mockResolvedValue(undefined);
    render(<SearchBar />);
    const input = screen.getByPlaceholderText('ما الذي تبحث عنه؟');
    input.focus();
    fireEvent.change(input, { target: { value: 'فئة' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    fireEvent.click(screen.getByText('فئة2 (فئة)'));
    expect((input as HTMLInputElement).value).toBe('فئة2 (فئة)');
    // The category is passed both as root and as the selected one, hence id 2 twice.
    const [root, selected, origin] = toCategory.mock.calls[0]!;
    expect([root.id, selected.id, origin]).toEqual([2, 2, '']);

    input.focus();
    fireEvent.change(input, { target: { value: 'علامة' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    fireEvent.click(screen.getByText('علامة1 (علامة تجارية)'));
    // No step here loads the full brand list, and the index handed over is then -1.
    expect(toBrand.mock.calls[0]![2]).toEqual({ selectedIndex: -1 });
  });
});

it('CustomSearchBar submits the whole text, empty too, from the icon and the keyboard', () => {
  const got: string[] = [];
  const text = observable.box('');
  render(<CustomSearchBar controller={text} onSubmitted={(t) => got.push(t)} />);
  // Clicked before anything is typed, which gives the empty first entry.
  fireEvent.click(screen.getByLabelText('بحث'));
  const input = screen.getByPlaceholderText('ما الذي تبحث عنه؟');
  fireEvent.change(input, { target: { value: 'ط' } });
  // Submitting the form stands for the keyboard's enter key. A single character passes here,
  // though SearchBar refuses it.
  fireEvent.submit(input.closest('form')!);
  expect(got).toEqual(['', 'ط']);
});
