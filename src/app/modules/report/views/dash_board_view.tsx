// "/dash_board": the seven business figures as the service computes them, under the date of the
// day the screen was built. No chart, no button, no refresh.
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useController } from '#/platform/navigation';
import type { DashBoardModel } from '#/app/models/dash_board_model';
import { formatAmount } from '#/app/utilities/money_format';
import { BackAppBar } from '#/app/widgets/back_app_bar';
import { DashBoardController } from '../controllers/dash_board_controller';
import './report.css';

export const DASH_BOARD_TITLE = 'Hoạt động kinh doanh';
export const DASH_BOARD_HEADING = 'Tổng hợp tình hình kinh doanh';

/** The seven rows: label and figure, in the order the screen shows them. */
export const DASH_BOARD_ROWS: readonly (readonly [string, (model: DashBoardModel) => number | undefined])[] = [
  ['Doanh số bán hôm nay', (m) => m.dsoHomnay?.sotien],
  ['Doanh số bán tuần này', (m) => m.dsoTuan?.sotien],
  ['Doanh số bán tháng này', (m) => m.dsoThang?.sotien],
  ['Tổng công nợ phải thu', (m) => m.nophaithu],
  ['Tổng công nợ phải trả', (m) => m.nophaitra],
  ['Quỹ tiền mặt', (m) => m.quytienmat],
  ['Tài khoản ngân hàng', (m) => m.quitaikhoan],
];

/** A value cell: "0" for an absent figure (no sign), otherwise the amount with " đ". */
export function dashBoardCell(figure: number | undefined): string {
  return figure === undefined ? '0' : formatAmount(figure, true);
}

const ValueCell = observer(function ValueCell({ controller, figure }: { controller: DashBoardController; figure: (model: DashBoardModel) => number | undefined }) {
  return <span className="dash-board-value">{dashBoardCell(figure(controller.dashBoardModel))}</span>;
});

export function DashBoardView() {
  const controller = useController(DashBoardController);
  // The device's day at each build; it does not wait for the reply.
  const today = format(new Date(), 'dd/MM/yyyy');
  return (
    <>
      <BackAppBar title={DASH_BOARD_TITLE} />
      <div className="dash-board">
        <div className="dash-board-heading">{DASH_BOARD_HEADING}</div>
        <div className="dash-board-date">{`Đến ngày ${today}`}</div>
        {DASH_BOARD_ROWS.map(([label, figure]) => (
          <div className="dash-board-row" key={label} data-testid="dash-board-row">
            <span className="dash-board-label">{label}</span>
            <ValueCell controller={controller} figure={figure} />
          </div>
        ))}
      </div>
    </>
  );
}
