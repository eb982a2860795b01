import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation';
import { DrawerPlaceholderScreen } from '../../drawer/drawer_placeholder';
import { ReportController } from '../controllers/report_controller';

export const ReportView = observer(function ReportView() {
  const controller = useController(ReportController);
  return <DrawerPlaceholderScreen title="Báo cáo" header={controller.header} />;
});
