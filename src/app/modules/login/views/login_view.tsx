import { IonButton, IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent } from 'react';
import { useController } from '../../../../platform/navigation';
import { enterpriseDomainSuffix, supportPhoneNumber } from '../../../utilities/constants';
import { PasswordField, TextField } from '../../../widgets/form_fields';
import { LoginControllers } from '../controllers/login_controllers';

export const LOGO_ASSET = 'assets/images/ic_logo.png';

const styles = {
  column: { display: 'flex', flexDirection: 'column', padding: '24px 24px 32px', maxWidth: 480, margin: '0 auto', minHeight: '100%', boxSizing: 'border-box' },
  logo: { display: 'block', width: 120, height: 120, objectFit: 'contain', margin: '24px auto 12px' },
  button: { marginTop: 20, height: 48, fontWeight: 600, textTransform: 'none' },
  support: { marginTop: 28, textAlign: 'center', whiteSpace: 'pre-line', color: '#1565c0', fontSize: 15, lineHeight: 1.5, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/** A tap outside a field takes the focus away, which hides the keyboard. */
export function unfocusOutsideFields(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** The sign-in screen: enterprise code, user name, password; sign-in, demo sign-in, support call. */
export const LoginView = observer(function LoginView() {
  const controller = useController(LoginControllers);
  return (
    <IonContent>
      <div style={styles.column} onClick={unfocusOutsideFields}>
        <img src={LOGO_ASSET} alt="" style={styles.logo} />
        <TextField label="Mã doanh nghiệp" value={controller.code} onChange={(t) => controller.setCode(t)} suffix={enterpriseDomainSuffix} />
        <TextField
          label="Tên đăng nhập"
          value={controller.email}
          onChange={(t) => controller.setEmail(t)}
          inputMode="email"
          autoComplete="username"
        />
        <PasswordField
          label="Mật khẩu"
          value={controller.password}
          onChange={(t) => controller.setPassword(t)}
          hidden={controller.passwordVisible}
          onToggle={() => controller.showPassword()}
          autoComplete="current-password"
        />
        <IonButton expand="block" style={{ ...styles.button, marginTop: 32 }} onClick={() => void controller.userLogin()}>
          Đăng nhập
        </IonButton>
        <IonButton expand="block" style={styles.button} onClick={() => void controller.userLoginDemo()}>
          Đăng nhập Bằng demo
        </IonButton>
        <div role="link" tabIndex={0} style={styles.support} onClick={() => controller.callSupport()}>
          {`Vui lòng liên hệ Tessaro để được hỗ trợ\n${supportPhoneNumber}`}
        </div>
      </div>
    </IonContent>
  );
});
