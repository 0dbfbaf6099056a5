/*
 * Draws a controlled search input over a text box that the caller owns: typing writes to the box,
 * and the observer wrapper redraws the field when the box changes. The enter key and the icon
 * button both hand the box's current text to onSubmitted.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { FormEvent } from 'react';
import { typedText } from '#/app/core/utils/DigitInput';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { SEARCH_HINT } from './SearchBar';
import './search.css';

export interface CustomSearchBarProps {
  controller: IObservableValue<string>;
  /**
   * Receives the text as it stands, an empty one included, so a minimum length is the caller's to
   * enforce.
   */
  onSubmitted: (text: string) => void;
}

/** A plain search field of the same look, without suggestions or length check. */
export const CustomSearchBar = observer(function CustomSearchBar({ controller, onSubmitted }: CustomSearchBarProps) {
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    e.preventDefault();
    onSubmitted(controller.get());
  };
  return (
    <div className="ov-search-bar ov-search-bar-tall">
      <form className="ov-search-bar-field" onSubmit={submit} action="">
        <div className="ov-trapezium ov-search-bar-clip">
          <input
            className="ov-search-input"
            type="search"
            enterKeyHint="search"
            placeholder={SEARCH_HINT}
            aria-label={SEARCH_HINT}
            value={controller.get()}
            onChange={(e) => controller.set(typedText(e.currentTarget))}
          />
        </div>
      </form>
      <button
        type="button"
        className="ov-search-bar-icon"
        aria-label="بحث"
        onClick={() => onSubmitted(controller.get())}
      >
        <AssetImage path="assets/images/ic_search2.svg" height="100%" />
      </button>
    </div>
  );
});
