/*
 * Runs a search field with a suggestion panel. Typing stores the text at once and starts a
 * debounced fetch, whose reply sets the list and the verdict from which the view chooses a
 * spinner, rows or a no-results row. A counter discards replies that a newer fetch or a clearing
 * has made stale. Leaving the field can empty it, so the tap handlers settle the state first and
 * only then blur the input.
 */
import { action, type IObservableValue, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { Debouncer } from '#/app/core/utils/Debouncer';
import { typedText } from '#/app/core/utils/DigitInput';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { Spinner } from '#/app/global_widgets/loaders/Spinner';
import { uniqueKeys } from '#/app/global_widgets/uniqueKeys';
import type { SearchItem } from './SearchItem';
import './search.css';

const SUGGESTION_DELAY_MS = 1000;
export const NO_RESULTS = 'لا يوجد نتائج مطابقة.';

export interface TextFieldSearchProps {
  /** The field's text, owned by the caller. */
  controller: IObservableValue<string>;
  /** Resolves undefined when the reply brought nothing for this text (a newer term's request overtook it, or it failed). */
  fetchSuggestions: () => Promise<SearchItem[] | undefined>;
  onSubmitted: (text: string) => void;
  onSelected: (item: SearchItem) => void;
  decoration: { hint: string };
  /**
   * An exclusive limit: at 2, a text of 2 characters clears the list and one of 3 is fetched.
   */
  minTextLength: number;
  visibleRows: number;
}

/** The field's suggestion state; the rules live here so that the view only draws them. */
class SuggestionState {
  focused = false;
  suggestionList: SearchItem[] = [];
  isLoading = false;
  /**
   * Undefined means no verdict yet, true that there is something to list, false that the text
   * matched nothing.
   */
  hasResults: boolean | undefined = undefined;
  private disposed = false;
  /** the latest fetch; a reply to an earlier one, or one after the list was cleared, is stale */
  private asked = 0;
  private readonly debouncer = new Debouncer(SUGGESTION_DELAY_MS);

  constructor(
    private readonly text: IObservableValue<string>,
    private readonly fetch: () => Promise<SearchItem[] | undefined>,
    private readonly minTextLength: number,
  ) {
    // The private clear has to be named in the type argument to be accepted as a key. The fields
    // left out here are bookkeeping that the view does not draw.
    makeObservable<SuggestionState, 'clear'>(this, {
      focused: observable,
      suggestionList: observable,
      isLoading: observable,
      hasResults: observable,
      typed: action,
      focusGained: action,
      focusLost: action,
      picked: action,
      noResultTapped: action,
      clear: action,
    });
  }

  /**
   * The text changes immediately, so the input and a submit see it without waiting for the delay.
   */
  typed(value: string): void {
    this.text.set(value);
    this.debouncer.run(() => void this.fetchStep());
  }

  async fetchStep(): Promise<void> {
    if (this.disposed) return;
    const text = this.text.get();
    if (text.length <= this.minTextLength) {
      runInAction(() => this.clear());
      return;
    }
    // Each step takes the next number: if step 1 is still waiting when step 2 starts, asked is 2
    // and the reply to step 1 is dropped.
    const mine = ++this.asked;
    // This method is not an action itself, and code after an await would run outside one anyway,
    // so its state changes are wrapped one by one.
    runInAction(() => {
      this.isLoading = true;
    });
    let list: SearchItem[] | undefined;
    // A failed fetch is treated like an undefined reply; left to throw, it would skip the reset of
    // isLoading and leave the spinner up.
    try {
      list = await this.fetch();
    } catch {
      list = undefined;
    }
    // a reply that arrives after the field is gone, or that a newer step overtook, touches nothing
    if (this.disposed || mine !== this.asked) return;
    runInAction(() => {
      this.isLoading = false;
      if (list === undefined) {
        // nothing for this text: the last suggestions stay, and no verdict on it
        if (this.suggestionList.length === 0) this.hasResults = undefined;
        return;
      }
      this.suggestionList = list;
      // The text is read again because it may have changed during the fetch: an empty list for a
      // field emptied meanwhile is not reported as no match.
      this.hasResults = list.length > 0 || this.text.get() === '';
    });
  }

  focusGained(): void {
    this.focused = true;
  }

  /**
   * Leaving during a load or after a no-match verdict empties the field. With suggestions listed,
   * the text stays only if it equals a label: if "Milk" is listed, "Mil" is emptied and "Milk"
   * stays.
   */
  focusLost(): void {
    this.focused = false;
    if (this.hasResults === false || this.isLoading) {
      this.clear();
      this.text.set('');
    }
    if (this.suggestionList.length > 0) {
      const text = this.text.get();
      if (!this.suggestionList.some((s) => s.label === text)) this.text.set('');
      this.suggestionList = [];
    }
  }

  picked(item: SearchItem): void {
    this.text.set(item.label);
    this.clear();
  }

  noResultTapped(): void {
    this.text.set('');
    this.hasResults = false;
    this.clear();
  }

  dispose(): void {
    // Cancelling the debouncer cannot stop a fetch already sent, so this flag makes its late reply
    // do nothing.
    this.disposed = true;
    this.debouncer.cancel();
  }

  private clear(): void {
    // Raising the counter makes a fetch in flight stale. Its reply then returns before resetting
    // isLoading, which is why that is done here.
    this.asked++;
    this.suggestionList = [];
    this.isLoading = false;
  }
}

/** A text field whose suggestions, fetched a second after the last keystroke, hang below it while it has focus. */
export const TextFieldSearch = observer(function TextFieldSearch(props: TextFieldSearchProps) {
  // Built once from the first props: a later controller, fetchSuggestions or minTextLength does
  // not reach the state, so the caller must keep the same box. The tap and submit callbacks are
  // read through latest instead.
  const [state] = useState(() => new SuggestionState(props.controller, props.fetchSuggestions, props.minTextLength));
  const input = useRef<HTMLInputElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => () => state.dispose(), [state]);

  const text = props.controller.get();
  const pick = (item: SearchItem) => {
    // Empties the list before the blur below, so focusLost has no labels to compare and the picked
    // label stays in the field.
    state.picked(item);
    latest.current.onSelected(item);
    input.current?.blur();
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    latest.current.onSubmitted(props.controller.get());
  };
  // a row press must not take the focus away before its tap lands
  const keepFocus = (e: { preventDefault: () => void }) => e.preventDefault();
  // The kind is part of the key because ids can coincide between kinds: product 5 and brand 5 give
  // "product 5" and "brand 5".
  const keys = uniqueKeys(state.suggestionList.map((s) => `${s.kind} ${s.id}`));

  let panel: React.ReactNode = null;
  // Loading is tested first because the previous suggestions stay in the list during a new fetch
  // and would otherwise be drawn in place of the spinner.
  if (state.isLoading) {
    panel = (
      <div className="ov-search-loading">
        <Spinner size={24} />
      </div>
    );
  } else if (state.hasResults === true && state.suggestionList.length > 0) {
    panel = (
      <div
        className="ov-search-panel-list"
        role="listbox"
        style={{ '--ov-rows': props.visibleRows } as React.CSSProperties}
      >
        {state.suggestionList.map((item, i) => (
          <button
            key={keys[i]}
            type="button"
            role="option"
            aria-selected={false}
            className="ov-search-row"
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            onClick={() => pick(item)}
          >
            <span className="ov-search-row-label">{item.label}</span>
          </button>
        ))}
      </div>
    );
  } else if (state.hasResults === false && text !== '') {
    panel = (
      <button
        type="button"
        className="ov-search-row"
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={() => {
          // Emptying the text is what hides this row, since the verdict itself remains false.
          state.noResultTapped();
          input.current?.blur();
        }}
      >
        <span className="ov-search-row-label">{NO_RESULTS}</span>
        <AssetImage path="assets/images/ic_exit.svg" width={20} />
      </button>
    );
  }

  return (
    <form className="ov-search-bar-field" onSubmit={submit} action="">
      <div className="ov-trapezium ov-search-bar-clip">
        <input
          ref={input}
          className="ov-search-input"
          type="search"
          enterKeyHint="search"
          placeholder={props.decoration.hint}
          aria-label={props.decoration.hint || 'بحث'}
          value={text}
          onChange={(e) => state.typed(typedText(e.currentTarget))}
          onFocus={() => state.focusGained()}
          onBlur={() => state.focusLost()}
        />
      </div>
      {state.focused && panel !== null && (
        <div className="ov-search-panel" data-testid="search-panel">
          {panel}
        </div>
      )}
    </form>
  );
});
