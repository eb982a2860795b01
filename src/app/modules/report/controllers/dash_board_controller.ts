// The business dashboard's figures, loaded once when the screen opens.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../../../platform/navigation';
import { DashBoardModel } from '../../../models/dash_board_model';
import { requiredRecord } from '../../../utilities/json_reader';
import { ScreenLifetime, serviceCall } from '../../../widgets/service_call';
import { ProductLookUpControllers } from '../../product_lookup/controllers/product_lookup_controllers';
import { ReportServices } from '../services/report_services';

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

  /**
   * Under the overlay; a refusal or a failure shows its notice and leaves the figures as they are.
   * A null or absent "Data" is a failure too: read as nothing it would show every figure as 0.
   */
  async getDashBoardDoanhSo(): Promise<void> {
    const done = await serviceCall(this.life, () => ReportServices.rptDashboardDoanhSo(ProductLookUpControllers.accessToken), {
      read: (_value, reply) => requiredRecord(DashBoardModel.fromJson)(reply.data),
    });
    if (done) runInAction(() => (this.dashBoardModel = done.value));
  }
}
