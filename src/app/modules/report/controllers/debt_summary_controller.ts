// The receivables and payables summaries: one controller configured by the twin's differences.
// The groups load once when the screen opens (without the overlay); the summary of the chosen
// period and group loads on the load button; the loaded rows are narrowed by name on the device.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Controller } from '../../../../platform/navigation';
import { ALL_GROUPS_ID, GroupObjectModel } from '../../../models/group_object_model';
import { ReportImportData, type ReportImportModel } from '../../../models/report_import_model';
import type { ResultsModel } from '../../../models/results_model';
import { asTypeError } from '../../../utilities/api_request';
import { readRecord, readRecordList } from '../../../utilities/json_reader';
import { PeriodFilter, type Choice } from '../../../utilities/period';
import { dismissKeyboard } from '../../../utilities/screen_utils';
import { NameFilter } from '../../../widgets/name_filter';
import { handleApiErrorNoOverlay, showNoticeDialog } from '../../../widgets/notices';
import { loadPeriodList } from '../../../widgets/period_list';
import { ProductLookUpControllers } from '../../product_lookup/controllers/product_lookup_controllers';
import { ReportServices } from '../services/report_services';

/** The total entry the title shows. */
export const DEBT_TOTAL_COLUMN = 'conlai';

type Token = string | null | undefined;

/** What tells the receivables from the payables. */
export interface DebtSummarySide {
  request: (token: Token, groupId: string, fromDate: string, toDate: string) => Promise<ResultsModel>;
  /** The empty-period notice, followed by the period's word. */
  emptyText: string;
}

export const RECEIVABLES: DebtSummarySide = {
  request: (...args) => ReportServices.getListReportOfOrder(...args),
  emptyText: 'Không có công nợ phải thu nào trong ',
};

export const PAYABLES: DebtSummarySide = {
  request: (...args) => ReportServices.getListReportOfImport(...args),
  emptyText: 'Không có công nợ phải trả nào trong ',
};

/** A reply's "Data" read with a record reader; a reading failure becomes the call's failure. */
function readData<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw asTypeError(error);
  }
}

/** The period filter's fields (`intSelectDate`, `startDate`, `endDate`, `isSelectDate`, `optionsSelectDate`) come from `PeriodFilter`. */
export class DebtSummaryController extends PeriodFilter implements Controller {
  /** The chosen group; the all-groups entry until the group select changes it. */
  groupObjectModel: GroupObjectModel;
  /** The group select's choices: "Tất cả nhóm", then the loaded groups (a plain list). */
  readonly listGroup: Choice<GroupObjectModel>[];
  /** The shown total of the last load; "" for none. */
  mTotal = '';
  /** The rows of the last good load, in reply order. */
  rows: ReportImportModel[] = [];
  /** The name filter of the loaded rows. */
  readonly search = new NameFilter<ReportImportModel>((row) => row.tenkhach, dismissKeyboard);
  private closed = false;

  constructor(private readonly side: DebtSummarySide) {
    super();
    const all = GroupObjectModel.all();
    this.listGroup = [{ value: all, title: all.name ?? '' }];
    this.groupObjectModel = all;
    makeObservable(this, { mTotal: observable, rows: observableShallow });
  }

  /** The rows that match the filter text (empty while it is empty). */
  get listSearch(): readonly ReportImportModel[] {
    return this.search.matches;
  }

  /** Whether the filter's clear button shows. */
  get isShow(): boolean {
    return this.search.isShow;
  }

  onInit(): void {
    this.groupObjectModel = this.listGroup[0].value;
    void this.getListGroupObject();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The group select's change: a group with another id becomes the chosen one; nothing loads. */
  onGroupChanged = (group: GroupObjectModel): void => {
    if (group.id !== this.groupObjectModel.id) this.groupObjectModel = group;
  };

  /**
   * Loads the groups, all read before any is added. This call shows no overlay, so its reply and
   * failure leave the overlay alone: a summary load started meanwhile keeps its own until its reply.
   */
  async getListGroupObject(): Promise<void> {
    try {
      const reply = await ReportServices.getListGroupObject(ProductLookUpControllers.accessToken);
      if (this.closed) return;
      if (reply.errorCode !== 0) {
        showNoticeDialog(reply.errorMessage);
        return;
      }
      const groups = readData(() => readRecordList(reply.data, GroupObjectModel.fromJson) ?? []);
      this.listGroup.push(...groups.map((group) => ({ value: group, title: group.name ?? '' })));
    } catch (error) {
      if (!this.closed) handleApiErrorNoOverlay(error);
    }
  }

  /** The load button: the summary of the chosen period and group, under the overlay. */
  showReport(): Promise<void> {
    const group = this.groupObjectModel.id === ALL_GROUPS_ID ? '' : (this.groupObjectModel.id ?? '');
    return loadPeriodList({
      filter: this,
      request: async (from, to) => {
        const reply: ResultsModel<ReportImportData | undefined> = await this.side.request(ProductLookUpControllers.accessToken, group, from, to);
        if (reply.errorCode === 0) reply.value = readData(() => readRecord(reply.data, ReportImportData.fromJson));
        return reply;
      },
      total: { column: DEBT_TOTAL_COLUMN, field: 'total', withSign: true },
      emptyText: this.side.emptyText,
      strict: true,
      isClosed: () => this.closed,
      apply: (rows, total) =>
        runInAction(() => {
          this.rows = rows;
          if (total !== undefined) this.mTotal = total;
          this.search.setRows(rows);
        }),
    });
  }

  /** The filter field's every change, with its whole text. */
  searchText(text: string): void {
    this.search.searchText(text);
  }

  /** The filter's clear button: hides the keyboard, empties the text, shows every row. */
  clearSearchText(): void {
    this.search.clearSearchText();
  }
}
