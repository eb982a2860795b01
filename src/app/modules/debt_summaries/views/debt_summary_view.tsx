// The receivables and payables screens: one screen configured by the twin's differences. The
// period panel, the group select (bottom sheet), "Xem chi tiết", the name filter while rows are
// loaded, and one card per party with its five balances (amounts without " đ").
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import type { GroupObjectModel } from '#/app/models/group_object_model';
import type { ReportImportModel } from '#/app/models/report_import_model';
import { formatAmount } from '#/app/utilities/money_format';
import { dismissKeyboard } from '#/app/utilities/screen_utils';
import { ChoiceSelect } from '#/app/widgets/choice_select';
import { PagedListView } from '#/app/widgets/paged_list_view';
import { ListCard, PeriodListScreen } from '#/app/widgets/period_list_screen';
import { SearchField } from '#/app/widgets/search_field';
import type { DebtSummaryController } from '../controllers/debt_summary_controller';
import './debt_summary.css';

export const GROUP_SELECT_TITLE = 'Chọn nhóm khách hàng';
export const DEBT_SEARCH_HINT = 'Nhập tên khách hàng...';
export const DEBT_LOAD_LABEL = 'Xem chi tiết';

/** The five lines of a card: label and the row's amount. */
export const DEBT_CARD_LINES: readonly (readonly [string, 'dauky' | 'phatsinh' | 'thanhtoan' | 'trahang' | 'conlai'])[] = [
  ['Đầu kỳ', 'dauky'],
  ['Phát sinh', 'phatsinh'],
  ['Thanh toán', 'thanhtoan'],
  ['Trả hàng', 'trahang'],
  ['Nợ cuối kỳ', 'conlai'],
];

/** An amount of a card: no sign, decimals only for a fraction; an absent one shows nothing. */
export function debtAmount(value: number | undefined): string {
  return value === undefined ? '' : formatAmount(value, false);
}

const sameGroup = (a: GroupObjectModel, b: GroupObjectModel) => a.id === b.id;

function DebtCard({ row }: { row: ReportImportModel }) {
  return (
    <ListCard
      name={row.tenkhach}
      lines={DEBT_CARD_LINES.map(([label, key]) => (
        <span className="debt-line" key={key}>
          <span>{label}</span>
          <span className="debt-amount">{debtAmount(row[key])}</span>
        </span>
      ))}
    />
  );
}

const renderCard = (row: ReportImportModel) => <DebtCard row={row} />;

/** The cards of the rows shown; the only part that a keystroke in the filter builds again. */
const DebtList = observer(function DebtList({ controller, rows, label }: { controller: DebtSummaryController; rows: readonly ReportImportModel[]; label: string }) {
  // The typed letter paints first; the cards of thousands of rows follow in React's background
  // render, which a further keystroke interrupts.
  const shown = useDeferredValue(controller.search.shown);
  return (
    // A press on the cards does not move the focus (the browser would take it from the filter
    // field): the keyboard goes only where the screen says so (the receivables' body tap, a drag).
    <div className="debt-list" onMouseDown={(event) => event.preventDefault()}>
      <PagedListView paging={null} rows={shown} label={label} estimateSize={176} onScroll={dismissKeyboard} resetKey={rows} renderRow={renderCard} />
    </div>
  );
});

/** What the two screens differ in, beyond their controllers. */
export interface DebtScreenLook {
  /** The title while no total is shown. */
  title: string;
  /** Whether a tap on the body that no control takes hides the keyboard. */
  tapHidesKeyboard: boolean;
}

export interface DebtSummaryScreenProps {
  controller: DebtSummaryController;
  look: DebtScreenLook;
  /** The rows of the last load. */
  rows: readonly ReportImportModel[];
  /** The load button. */
  onLoad: () => void;
}

export const DebtSummaryScreen = observer(function DebtSummaryScreen({ controller, look: { title, tapHidesKeyboard }, rows, onLoad }: DebtSummaryScreenProps) {
  return (
    <PeriodListScreen
      title={title}
      total={controller.mTotal}
      filter={controller}
      loadLabel={DEBT_LOAD_LABEL}
      onLoad={onLoad}
      onBodyTap={tapHidesKeyboard ? dismissKeyboard : undefined}
      extra={
        <ChoiceSelect
          title={GROUP_SELECT_TITLE}
          choices={controller.listGroup}
          value={controller.groupObjectModel}
          onChange={controller.onGroupChanged}
          modal="sheet"
          isSame={sameGroup}
          onlyPicks
        />
      }
    >
      {rows.length > 0 && (
        <div className="debt-search">
          <SearchField search={controller.search} hint={DEBT_SEARCH_HINT} />
        </div>
      )}
      <DebtList controller={controller} rows={rows} label={title} />
    </PeriodListScreen>
  );
});
