/*
 * Shows the placeholder screen under the title of the cash receipts list, taking nothing but the
 * header from the controller found through Nav.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation';
import { DrawerPlaceholderScreen } from '../../drawer/drawer_placeholder';
import { IncomeController } from '../controllers/income_controller';

export const IncomeView = observer(function IncomeView() {
  const controller = useController(IncomeController);
  return <DrawerPlaceholderScreen title="Danh sách phiếu thu" header={controller.header} />;
});
