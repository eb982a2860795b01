// The receivables and payables summaries: one controller configured by a row of the twin's
// differences; each shell (in the report module) holds its row, with its service calls, and names
// the rows and the load as its screen calls them.
// The groups load once when the screen opens (without the overlay); the summary of the chosen
// period and group loads on the load button; the loaded rows are narrowed by name on the device.
import type { Lifetime } from '#/platform/navigation';
import type { ListEnvelope } from '#/app/models/list_envelope';
import { ALL_GROUPS_ID, GroupObjectModel } from '#/app/models/group_object_model';
import { ReportImportData, type ReportImportArrSUM, type ReportImportModel } from '#/app/models/report_import_model';
import type { ResultsModel } from '#/app/models/results_model';
import { readRecord, requiredRecordList } from '#/app/utilities/json_reader';
import type { Choice } from '#/app/utilities/period';
import { dismissKeyboard } from '#/app/utilities/screen_utils';
import { NameFilter } from '#/app/widgets/name_filter';
import { PeriodListController, type PeriodListConfig } from '#/app/widgets/period_list_controller';
import { silentServiceCall } from '#/app/widgets/service_call';
import { session } from '#/platform/stores';

type Token = string | null | undefined;

/** What tells the receivables from the payables. */
export interface DebtSummarySide {
  request: (token: Token, groupId: string, fromDate: string, toDate: string) => Promise<ResultsModel>;
  /** The parties' groups of the group select. */
  groups: (token: Token) => Promise<ResultsModel>;
  /** The empty-period notice, followed by the period's word. */
  emptyText: string;
}

/** The total entry the title shows. */
export const DEBT_TOTAL_COLUMN = 'conlai';

/** The summary of the group `groupId()` gives at the moment of the load ("" for every group). */
function debtListConfig(side: DebtSummarySide, groupId: () => string): PeriodListConfig<ReportImportModel, ReportImportArrSUM> {
  return {
    request: async (from, to) => {
      const reply: ResultsModel<ListEnvelope<ReportImportModel, ReportImportArrSUM> | undefined> = await side.request(session.token, groupId(), from, to);
      // A reply that cannot be read throws here and takes the load's failure path.
      if (reply.errorCode === 0) reply.value = readRecord(reply.data, ReportImportData.fromJson);
      return reply;
    },
    total: { column: DEBT_TOTAL_COLUMN, field: 'total', withSign: true },
    emptyText: side.emptyText,
    strict: true,
    drawer: false,
  };
}

/**
 * The period filter's fields come from `PeriodFilter`, `rows`, `mTotal` and `life` from the period
 * list controller. These screens have no drawer (`drawer: false`): the header is never loaded.
 */
export class DebtSummaryController extends PeriodListController<ReportImportModel, ReportImportArrSUM> {
  /** The group select's choices: "Tất cả nhóm", then the loaded groups (a plain list). */
  readonly listGroup: Choice<GroupObjectModel>[];
  /** The name filter of the loaded rows. */
  readonly search = new NameFilter<ReportImportModel>((row) => row.tenkhach, dismissKeyboard);
  private readonly chosen: { group: GroupObjectModel };

  constructor(life: Lifetime, private readonly side: DebtSummarySide) {
    const all = GroupObjectModel.all();
    const chosen = { group: all };
    super(life, debtListConfig(side, () => (chosen.group.id === ALL_GROUPS_ID ? '' : (chosen.group.id ?? ''))));
    this.chosen = chosen;
    this.listGroup = [{ value: all, title: all.name ?? '' }];
  }

  /** The chosen group; the next load sends it. */
  get groupObjectModel(): GroupObjectModel {
    return this.chosen.group;
  }

  set groupObjectModel(group: GroupObjectModel) {
    this.chosen.group = group;
  }

  /** The rows that match the filter text (empty while it is empty). */
  get listSearch(): readonly ReportImportModel[] {
    return this.search.matches;
  }

  /** Whether the filter's clear button shows. */
  get isShow(): boolean {
    return this.search.isShow;
  }

  override onInit(): void {
    super.onInit();
    this.groupObjectModel = this.listGroup[0].value;
    void this.getListGroupObject();
  }

  /** The group select's change: a group with another id becomes the chosen one; nothing loads. */
  onGroupChanged = (group: GroupObjectModel): void => {
    if (group.id !== this.groupObjectModel.id) this.groupObjectModel = group;
  };

  /**
   * Loads the groups, all read before any is added; a null or absent "Data" fails like a wrong one
   * (a select with "Tất cả nhóm" alone and no notice would hide the fault). The call shows no
   * overlay, so its reply and failure leave the overlay alone: a summary load started meanwhile keeps
   * its own until its reply.
   */
  async getListGroupObject(): Promise<void> {
    const done = await silentServiceCall(this.life, () => this.side.groups(session.token), {
      read: (_value, reply) => requiredRecordList(GroupObjectModel.fromJson)(reply.data),
    });
    if (!done) return;
    this.listGroup.push(...done.value.map((group) => ({ value: group, title: group.name ?? '' })));
  }

  /** The filter field's every change, with its whole text. */
  searchText(text: string): void {
    this.search.searchText(text);
  }

  /** The filter's clear button: hides the keyboard, empties the text, shows every row. */
  clearSearchText(): void {
    this.search.clearSearchText();
  }

  protected override putRows(rows: readonly ReportImportModel[], total: string | undefined, envelope: ListEnvelope<ReportImportModel, ReportImportArrSUM> | undefined): void {
    super.putRows(rows, total, envelope);
    this.search.setRows(rows);
  }
}
