import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function AddCustomerView() {
  return <PlaceholderScreen title="Thêm khách hàng" />;
}
