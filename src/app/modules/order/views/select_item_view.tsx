import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function SelectItemView() {
  return <PlaceholderScreen title="Chọn" />;
}
