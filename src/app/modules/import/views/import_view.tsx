/*
 * Shows the placeholder screen under the title of the purchase receipts list, taking nothing but
 * the header from the controller found through Nav.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation';
import { DrawerPlaceholderScreen } from '../../drawer/drawer_placeholder';
import { ImportController } from '../controllers/import_controller';

export const ImportView = observer(function ImportView() {
  const controller = useController(ImportController);
  return <DrawerPlaceholderScreen title="Danh sách phiếu Nhập mua" header={controller.header} />;
});
