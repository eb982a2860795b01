// The business dashboard's figures, loaded once when the screen opens.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../../../platform/navigation';
import { DashBoardModel } from '../../../models/dash_board_model';
import { readRecord } from '../../../utilities/json_reader';
import { ScreenLifetime, serviceCall } from '../../../widgets/service_call';
import { ReportServices } from '../services/report_services';
import { session } from '../../../../platform/stores';

export class DashBoardController implements Controller {
  /** Empty (every figure absent) until a good reply replaces it. */
  dashBoardModel: DashBoardModel;
  readonly life = new ScreenLifetime();

  constructor(model: DashBoardModel = new DashBoardModel()) {
    this.dashBoardModel = model;
    makeObservable(this, { dashBoardModel: observableRef });
  }

  onInit(): void {
    void this.getDashBoardDoanhSo();
  }

  onClose(): void {
    this.life.close();
  }

  /** Under the overlay; a refusal or a failure shows its notice and leaves the figures as they are. */
  async getDashBoardDoanhSo(): Promise<void> {
    const done = await serviceCall(this.life, () => ReportServices.rptDashboardDoanhSo(session.token), {
      read: (_value, reply) => readRecord(reply.data, DashBoardModel.fromJson) ?? new DashBoardModel(),
    });
    if (done) runInAction(() => (this.dashBoardModel = done.value));
  }
}
