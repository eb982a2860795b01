// The business dashboard's figures, loaded once when the screen opens.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ScreenController, type Lifetime } from '#/platform/navigation';
import { DashBoardModel } from '#/app/models/dash_board_model';
import { requiredRecord } from '#/app/utilities/json_reader';
import { serviceCall } from '#/app/widgets/service_call';
import { ReportServices } from '../services/report_services';
import { session } from '#/platform/stores';

export class DashBoardController extends ScreenController {
  /** Empty (every figure absent) until a good reply replaces it. */
  dashBoardModel: DashBoardModel;

  constructor(life: Lifetime, model: DashBoardModel = new DashBoardModel()) {
    super(life);
    this.dashBoardModel = model;
    makeObservable(this, { dashBoardModel: observableRef });
  }

  onInit(): void {
    void this.getDashBoardDoanhSo();
  }

  /**
   * Under the overlay; a refusal or a failure shows its notice and leaves the figures as they are.
   * A null or absent "Data" is a failure too: read as nothing it would show every figure as 0.
   */
  async getDashBoardDoanhSo(): Promise<void> {
    const done = await serviceCall(this.life, () => ReportServices.rptDashboardDoanhSo(session.token), {
      read: (_value, reply) => requiredRecord(DashBoardModel.fromJson)(reply.data),
    });
    if (done) runInAction(() => (this.dashBoardModel = done.value));
  }
}
