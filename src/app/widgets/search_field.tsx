// The rounded search field of the searchable lists, bound to a `KeywordSearch` (keyword_search.ts):
// a search icon, one line of plain text with the hint in `kSearchTextStyle`, no submit action, and
// the small clear cross at its end while the field holds text. Every change calls `searchText`.
// See `src/examples/searchable_list.tsx`.
import { closeShape, searchShape, SvgIcon } from './svg_icon';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { KeywordSearch } from './keyword_search';
import { kSearchTextStyle } from '#/app/utilities/screen_utils';
import './search_field.css';

type Search = Pick<KeywordSearch<never>, 'text' | 'isShow' | 'searchText' | 'clearSearchText'>;

export interface SearchFieldProps {
  search: Search;
  hint: string;
}

export const SearchField = observer(function SearchField({ search, hint }: SearchFieldProps) {
  const hintColour = { '--search-hint-color': kSearchTextStyle.color } as CSSProperties;
  return (
    <div
      className="search-field"
      style={hintColour}
      onMouseDown={(event) => {
        // A tap on the box around the text (the icon, the rounded ends) is a tap on the field.
        const target = event.target as Element;
        if (target.closest('input, button')) return;
        event.preventDefault();
        event.currentTarget.querySelector('input')?.focus();
      }}
      onClick={(event) => {
        // The screen's body tap, which takes the focus away, is not for taps on the field.
        if (!(event.target as Element).closest('button')) event.stopPropagation();
      }}
    >
      <span className="search-field-icon">
        <SvgIcon shape={searchShape} size={20} />
      </span>
      <input
        className="search-field-input"
        type="text"
        inputMode="search"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        value={search.text}
        onChange={(event) => search.searchText(event.currentTarget.value)}
      />
      {search.isShow && (
        <button type="button" className="search-field-clear" aria-label="Xoá nội dung tìm kiếm" onClick={() => search.clearSearchText()}>
          <SvgIcon shape={closeShape} size={18} />
        </button>
      )}
    </div>
  );
});
