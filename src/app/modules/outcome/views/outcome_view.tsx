import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function OutcomeView() {
  return <PlaceholderScreen title="Danh sách phiếu chi" />;
}
