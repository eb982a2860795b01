/*
 * Looks up the route's OutcomeController and hands its header to the drawer placeholder under a
 * fixed title, without starting a load.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation';
import { DrawerPlaceholderScreen } from '../../drawer/drawer_placeholder';
import { OutcomeController } from '../controllers/outcome_controller';

export const OutcomeView = observer(function OutcomeView() {
  const controller = useController(OutcomeController);
  return <DrawerPlaceholderScreen title="Danh sách phiếu chi" header={controller.header} />;
});
