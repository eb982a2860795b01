/*
 * Draws the drawer placeholder under the goods issues' title. As an observer it renders again when
 * observable state behind `controller.header` changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation';
import { DrawerPlaceholderScreen } from '../../drawer/drawer_placeholder';
import { ExportController } from '../controllers/export_controller';

export const ExportView = observer(function ExportView() {
  const controller = useController(ExportController);
  return <DrawerPlaceholderScreen title="Danh sách phiếu Xuất bán" header={controller.header} />;
});
