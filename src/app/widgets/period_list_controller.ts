// The controller of a period list screen: the period filter, the drawer's header, the rows, the
// shown total, and the load of the load button, configured by a small table of the screen's
// differences. Optionally paged: scrolling to the end asks for the next rows of the period whose
// first page is shown, one page at a time.
//
// Use (a screen's controller is a thin name over a configured one; the rows and the load are the
// kit's own, and each screen shows them under its own names):
//
//   export const IMPORT_LIST: PeriodListConfig<ImportModel, ImportSum> = {
//     request: (from, to) => ImportServices.getListImport(session.token, from, to),
//     total: { column: 'm_ImportTotal', field: 'total', withSign: true },
//     emptyText: 'Không có phiếu nhập mua nào trong ',
//     strict: true,
//   };
//   export class ImportController extends PeriodListController<ImportModel, ImportSum> {
//     constructor() { super(IMPORT_LIST); }
//     get listImport() { return this.rows; }
//     showImportList() { return this.load(); }
//   }
//
//   // paged: the next pages ask from the row index on, with the dates of the first page shown
//   next: (from, to, index) => IncomeServices.getListIncome(token, from, to, index),
//
//   <PeriodListScreen title="…" total={c.mTotal} header={c.header} frame={DrawerScreen} filter={c}
//     loadLabel="…" onLoad={() => void c.showImportList()}>
//     <PagedListView paging={c.paging} rows={c.listImport} renderRow={(row) => <ListCard … />} />
//   </PeriodListScreen>
//
// `onInit` loads the header (not with `drawer: false`); the first load is the load button's (screens that load at once call
// `this.load()` in their own onInit after `super.onInit()`). `onClose` closes the screen's lifetime:
// late replies then change nothing.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../platform/navigation';
import type { ListEnvelope, TotalEntry } from '../models/list_envelope';
import { ResultsModel } from '../models/results_model';
import { ApiError } from '../utilities/api_request';
import { PeriodFilter } from '../utilities/period';
import { DrawerHeaderInfo } from './drawer_header';
import { PagedList } from './paged_list';
import { LIST_SHAPE_ERROR_TEXT, loadPeriodList, type PeriodTotal } from './period_list';
import { ScreenLifetime } from './service_call';

export type PeriodReply<Row, Sum> = Promise<ResultsModel<ListEnvelope<Row, Sum> | undefined>>;

/** What differs between period list screens. */
export interface PeriodListConfig<Row, Sum extends TotalEntry = never> {
  /** The first rows of a period, with its two "yyyy-MM-dd" dates. */
  request: (from: string, to: string) => PeriodReply<Row, Sum>;
  /** The rows from `index` on, for a paged list. */
  next?: (from: string, to: string, index: number) => PeriodReply<Row, Sum>;
  /** The title's total; absent for lists without one. */
  total?: PeriodTotal;
  /** The empty-result text; the period's word follows it. */
  emptyText: string;
  /** An absent "ListItem" or "arrSUM", or a total entry without its amount, fails the load (a next page without "ListItem" too). */
  strict?: boolean;
  /** false: a pushed screen without the side drawer, whose opening asks for no header. */
  drawer?: boolean;
}

/** The period dates that the rows on screen came from. */
export interface PeriodDates {
  from: string;
  to: string;
}

export class PeriodListController<Row, Sum extends TotalEntry = never> extends PeriodFilter implements Controller {
  /** The screen's life: closed in onClose. */
  readonly life = new ScreenLifetime();
  /** The drawer's header values. */
  readonly header = new DrawerHeaderInfo(this.life);
  /** The rows shown, in reply order; each screen shows them under its own name. */
  protected rows: readonly Row[] = [];
  /** The shown total (the title's "Tổng cộng: " figure); "" when there is none. */
  mTotal = '';
  /** The next pages of a paged list; null for a list that does not page. */
  readonly paging: PagedList<ListEnvelope<Row, Sum> | undefined> | null;

  /** The dates of the first page shown: set when its rows are put in place, not when it is asked. */
  private shownDates: PeriodDates | undefined;

  constructor(
    protected readonly config: PeriodListConfig<Row, Sum>,
    now?: Date,
  ) {
    super(now);
    makeObservable<PeriodListController<Row, Sum>, 'rows' | 'appendRows'>(this, {
      rows: observableRef,
      mTotal: observable,
      appendRows: action,
    });
    const next = config.next;
    this.paging = next
      ? new PagedList<ListEnvelope<Row, Sum> | undefined>({
          request: async (index) => {
            const dates = this.shownDates;
            // Nothing shown yet: there is no period to page through.
            if (!dates) return emptyPage<Row, Sum>();
            const reply = await next(dates.from, dates.to, index);
            // A strict list's next page without "ListItem" fails like its first page would.
            if (config.strict && reply.isSuccess && reply.value?.listItem === undefined) throw new ApiError(LIST_SHAPE_ERROR_TEXT, 'type');
            return reply;
          },
          count: () => this.rows.length,
          onPage: (envelope) => this.appendRows(envelope?.listItem ?? []),
          enabled: () => this.shownDates !== undefined,
        })
      : null;
    if (this.paging) {
      const paging = this.paging;
      this.life.onClose(() => paging.dispose());
    }
  }

  /** The dates of the rows on screen (undefined before a first page was put in place). */
  get datesShown(): PeriodDates | undefined {
    return this.shownDates;
  }

  onInit(): void {
    if (this.config.drawer !== false) this.header.load();
  }

  onClose(): void {
    this.life.close();
  }

  /** The load button: the first rows of the chosen period; `silent` shows no overlay. */
  protected load(options: { silent?: boolean; now?: Date } = {}): Promise<void> {
    let dates: PeriodDates | undefined;
    return loadPeriodList<Row, Sum>({
      filter: this,
      request: (from, to) => {
        dates = { from, to };
        return this.config.request(from, to);
      },
      total: this.config.total,
      emptyText: this.config.emptyText,
      strict: this.config.strict,
      silent: options.silent,
      now: options.now ? () => options.now as Date : undefined,
      isClosed: () => this.life.isClosed,
      apply: (rows, total, envelope) => {
        this.shownDates = dates;
        // A next page still loading belongs to the list being replaced.
        this.paging?.invalidate();
        runInAction(() => this.putRows(rows, total, envelope));
      },
    });
  }

  /**
   * Puts a first page in place (inside an action). A screen that keeps more than the shown total
   * (the order list's exact amount for its deletes) extends this.
   */
  protected putRows(rows: readonly Row[], total: string | undefined, _envelope: ListEnvelope<Row, Sum> | undefined): void {
    this.rows = rows;
    if (total !== undefined) this.mTotal = total;
  }

  private appendRows(rows: readonly Row[]): void {
    if (rows.length > 0) this.rows = [...this.rows, ...rows];
  }
}

/** A successful reply without rows. */
function emptyPage<Row, Sum>(): ResultsModel<ListEnvelope<Row, Sum> | undefined> {
  const reply = new ResultsModel<ListEnvelope<Row, Sum> | undefined>();
  reply.errorCode = 0;
  return reply;
}
