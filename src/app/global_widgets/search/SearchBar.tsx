/*
 * Joins the suggestion field to the catalogue search. The bar owns the text box, which
 * TextFieldSearch writes and the fetch and submit callbacks read. Suggestions are built from the
 * search controller's result, and that same result is read again when one of them is picked. The
 * enter key and the icon button share one submit path with its length check.
 */
import { observable } from 'mobx';
import { useState } from 'react';
import { Notifier } from '#/app/core/ui/Notifier';
import { SearchAllBody } from '#/app/data/models/search/SearchAllBody';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { BrandsController } from '#/app/modules/category/controllers/BrandsController';
import { SearchController2 } from '#/app/modules/search/controllers/SearchController2';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { useController, useRegistry } from '#/framework';
import { buildSuggestions, openSuggestion } from './suggestions';
import { TextFieldSearch } from './TextFieldSearch';
import './search.css';

export const SEARCH_HINT = 'ما الذي تبحث عنه؟';
const TOO_SHORT = 'يجب ان تكون كلمة البحث اكثر من حرف !';

/** Opens the results for a text of 2 characters or more; a shorter one gets the error snack bar. */
function submitSearch(text: string): void {
  // Counts the length as typed: "a" has length 1 and stops here, "ab" has length 2 and goes on to
  // the results.
  if (text.length <= 1) {
    void Notifier.showSnackBar(TOO_SHORT, { error: true });
    return;
  }
  void AppNavigator.toSearch(text);
}

export interface SearchBarProps {
  /** Kept for the screens that pass one; the bar never calls it. */
  onSearch?: () => void;
}

/** The catalogue search with suggestions of categories, brands and products. */
export function SearchBar(_props: SearchBarProps) {
  // The initializer makes one box for the life of the bar; a box made on each render would lose
  // the typed text.
  const [controller] = useState(() => observable.box(''));
  const search = useController(SearchController2);
  const registry = useRegistry();
  return (
    <div className="ov-search-bar">
      <TextFieldSearch
        controller={controller}
        decoration={{ hint: SEARCH_HINT }}
        minTextLength={2}
        visibleRows={5}
        fetchSuggestions={async () => {
          // The term is read when the fetch starts, not when the key was pressed. A falsy reply
          // becomes undefined, which tells the field to keep its last suggestions.
          const kept = await search.searchAll(new SearchAllBody({ term: controller.get() }));
          return kept ? buildSuggestions(search.searchResult.get()) : undefined;
        }}
        onSubmitted={submitSearch}
        onSelected={(item) => {
          // Looked up at the moment of the pick; with no brands controller found, the suggestion
          // is opened with an empty list.
          const brands = registry.tryFind(BrandsController)?.brands ?? [];
          openSuggestion(item, search.searchResult.get(), brands);
        }}
      />
      <button
        type="button"
        className="ov-search-bar-icon"
        aria-label="بحث"
        onClick={() => submitSearch(controller.get())}
      >
        <AssetImage path="assets/images/ic_search2.svg" height="100%" />
      </button>
    </div>
  );
}
