import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export function ChangePasswordView() {
  return <PlaceholderScreen title="Đổi mật khẩu" />;
}
