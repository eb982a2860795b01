// The business dashboard's figures, loaded once when the screen opens.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../../../platform/navigation';
import { DashBoardModel } from '../../../models/dash_board_model';
import { readRecord } from '../../../utilities/json_reader';
import { asTypeError } from '../../../utilities/api_request';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { handleApiError, showNoticeDialog } from '../../../widgets/notices';
import { ProductLookUpControllers } from '../../product_lookup/controllers/product_lookup_controllers';
import { ReportServices } from '../services/report_services';

export class DashBoardController implements Controller {
  /** Empty (every figure absent) until a good reply replaces it. */
  dashBoardModel: DashBoardModel;
  private closed = false;

  constructor(model: DashBoardModel = new DashBoardModel()) {
    this.dashBoardModel = model;
    makeObservable(this, { dashBoardModel: observableRef });
  }

  onInit(): void {
    void this.getDashBoardDoanhSo();
  }

  onClose(): void {
    this.closed = true;
  }

  async getDashBoardDoanhSo(): Promise<void> {
    const hold = LoadingOverlay.show();
    try {
      const reply = await ReportServices.rptDashboardDoanhSo(ProductLookUpControllers.accessToken);
      LoadingOverlay.dismiss(hold);
      if (this.closed) return;
      if (reply.errorCode !== 0) {
        showNoticeDialog(reply.errorMessage);
        return;
      }
      let model: DashBoardModel;
      try {
        model = readRecord(reply.data, DashBoardModel.fromJson) ?? new DashBoardModel();
      } catch (error) {
        throw asTypeError(error);
      }
      runInAction(() => (this.dashBoardModel = model));
    } catch (error) {
      if (this.closed) LoadingOverlay.dismiss(hold);
      else handleApiError(error, hold);
    }
  }
}
