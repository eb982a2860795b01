// A filter of loaded rows by a name, on the device, at once on every change of the field: the rows
// whose name holds the typed text, letter case ignored by the Unicode lower-case mapping (marks
// count: "duc" does not match "Đức"; blanks count and nothing is trimmed).
//
//   - What the list shows (`shown`): every row while the text is empty, otherwise the matches, none
//     when nothing matches.
//   - A new set of rows (`setRows`, after each load) is filtered again with the text still typed.
//   - The clear button hides the keyboard, empties the text and shows every row.
//   - The lower-case names are worked out once per set of rows, so a keystroke over 5,000 rows
//     costs one pass of `includes`.
//
// Use: a controller holds one and hands it every new set of rows; the view binds `SearchField` to
// it and lists `shown`. See `src/examples/name_filter.tsx`.
import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

export class NameFilter<Row> {
  /** The field's text. */
  text = '';
  /** The rows that match a non-empty text, in row order; empty while the text is empty. */
  matches: Row[] = [];
  private rows: readonly Row[] = [];
  private names: readonly (string | undefined)[] = [];

  constructor(
    private readonly nameOf: (row: Row) => string | null | undefined,
    private readonly dismissKeyboard: () => void = () => undefined,
  ) {
    makeObservable<NameFilter<Row>, 'rows'>(this, {
      text: observable,
      matches: observableRef,
      rows: observableRef,
      isShow: computed,
      shown: computed,
      setRows: actionBound,
      searchText: actionBound,
      clearSearchText: actionBound,
    });
  }

  /** Whether the clear button shows: the text is not empty. */
  get isShow(): boolean {
    return this.text !== '';
  }

  /** The rows the list shows. */
  get shown(): readonly Row[] {
    return this.text === '' ? this.rows : this.matches;
  }

  /** A new set of rows, filtered with the text still in the field. */
  setRows(rows: readonly Row[]): void {
    this.rows = rows;
    this.names = rows.map((row) => this.nameOf(row)?.toLowerCase());
    this.matches = this.match(this.text);
  }

  /** Every change of the field, with its whole text. */
  searchText(text: string): void {
    this.text = text;
    this.matches = this.match(text);
  }

  clearSearchText(): void {
    this.dismissKeyboard();
    this.text = '';
    this.matches = [];
  }

  private match(text: string): Row[] {
    if (text === '') return [];
    const wanted = text.toLowerCase();
    const out: Row[] = [];
    for (let i = 0; i < this.names.length; i++) {
      if (this.names[i]?.includes(wanted)) out.push(this.rows[i]);
    }
    return out;
  }
}
