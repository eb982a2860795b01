// The controller of a period list screen: the period filter, the drawer's header, the rows, the
// shown total, and the load of the load button, configured by a small table of the screen's
// differences. Optionally paged: scrolling to the end asks for the next rows of the period whose
// first page is shown, one page at a time.
//
// Use: a screen's controller is a thin name over one configured by its table, and its view puts
// `PeriodListScreen`, `PagedListView` and the cards together; see
// `src/examples/period_list_screen.tsx`. A paged list's table adds `next`: the next pages ask from
// the row index on, with the dates of the first page shown.
//
// `onInit` loads the header (not with `drawer: false`); the first load is the load button's (screens that load at once call
// `load()` in their own onInit after `super.onInit()`). Once the lifetime the navigation handed
// over has ended (the route is removed), late replies change nothing.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller, Lifetime } from '#/platform/navigation';
import type { ListEnvelope, TotalEntry } from '#/app/models/list_envelope';
import { ResultsModel } from '#/app/models/results_model';
import { PeriodFilter } from '#/app/utilities/period';
import { DrawerHeaderInfo } from './drawer_header';
import { PagedList } from './paged_list';
import { loadPeriodList, requireListItem, type PeriodTotal } from './period_list';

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
  /** The drawer's header values. */
  readonly header: DrawerHeaderInfo;
  /** The rows shown, in reply order; each screen shows them under its own name. */
  protected rows: readonly Row[] = [];
  /** The shown total (the title's "Tổng cộng: " figure); "" when there is none. */
  mTotal = '';
  /** The next pages of a paged list; null for a list that does not page. */
  readonly paging: PagedList<ListEnvelope<Row, Sum> | undefined> | null;

  /** The dates of the first page shown: set when its rows are put in place, not when it is asked. */
  private shownDates: PeriodDates | undefined;

  constructor(
    /** The screen's lifetime, handed over by the navigation. */
    protected readonly life: Lifetime,
    protected readonly config: PeriodListConfig<Row, Sum>,
    now?: Date,
  ) {
    super(now);
    this.header = new DrawerHeaderInfo(life);
    makeObservable<PeriodListController<Row, Sum>, 'rows' | 'appendRows'>(this, {
      rows: observableRef,
      mTotal: observable,
      appendRows: action,
    });
    const next = config.next;
    this.paging = next
      ? new PagedList<ListEnvelope<Row, Sum> | undefined>({
          lifetime: life,
          request: async (index) => {
            const dates = this.shownDates;
            // Nothing shown yet: there is no period to page through.
            if (!dates) return emptyPage<Row, Sum>();
            return next(dates.from, dates.to, index);
          },
          // A strict list's next page without "ListItem" fails like its first page would.
          check: config.strict ? requireListItem : undefined,
          count: () => this.rows.length,
          onPage: (envelope) => this.appendRows(envelope?.listItem ?? []),
          enabled: () => this.shownDates !== undefined,
        })
      : null;
  }

  /** The dates of the rows on screen (undefined before a first page was put in place). */
  get datesShown(): PeriodDates | undefined {
    return this.shownDates;
  }

  onInit(): void {
    if (this.config.drawer !== false) this.header.load();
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
      lifetime: this.life,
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

/** A successful reply with no rows (a strict list's check takes it too). */
function emptyPage<Row, Sum>(): ResultsModel<ListEnvelope<Row, Sum> | undefined> {
  const reply = new ResultsModel<ListEnvelope<Row, Sum> | undefined>();
  reply.errorCode = 0;
  reply.value = { listItem: [] };
  return reply;
}
