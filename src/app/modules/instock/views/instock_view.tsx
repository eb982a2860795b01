/*
 * Renders the placeholder drawer screen under the stock title, giving it the header of the
 * controller that navigation supplies for this screen.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation';
import { DrawerPlaceholderScreen } from '../../drawer/drawer_placeholder';
import { InStockControllers } from '../controllers/instock_controllers';

export const InStockView = observer(function InStockView() {
  const controller = useController(InStockControllers);
  return <DrawerPlaceholderScreen title="Thống kê tồn kho" header={controller.header} />;
});
