/*
 * Lays out the sign-in form and ties it to the LoginControllers instance that useController
 * returns. Field values come down from the controller's observables and edits go back through its
 * setters; as the component is an observer, a change to a value it has read renders it again. The
 * buttons start a sign-in without waiting for it, since the controller shows failures itself.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '#/platform/navigation';
import { kBoxDecorationStyle, unfocusOnTap } from '#/app/utilities/screen_utils';
import { enterpriseDomainSuffix, supportPhoneNumber } from '#/app/utilities/constants';
import { FormButton, PasswordField, TextField } from '#/app/widgets/form_fields';
import { LoginControllers } from '../controllers/login_controllers';

/**
 * A relative path, which the browser resolves against the document's base URL.
 */
export const LOGO_ASSET = 'assets/images/ic_logo.png';

/** The letters and faces of this screen's texts, for laying them out once before it is shown. */
export const SIGN_IN_TEXT = 'Mã doanh nghiệp Tên đăng nhập Mật khẩu Đăng nhập Bằng demo Vui lòng liên hệ Tessaro để được hỗ trợ .korvane.vn 0123456789';
/**
 * Nothing derives this list from the styles, so a new size or weight on the screen has to be added
 * here by hand.
 */
export const SIGN_IN_FACES = [
  { fontSize: 15, fontWeight: 500 },
  { fontSize: 15, fontWeight: 400 },
  { fontSize: 16, fontWeight: 400 },
  { fontSize: 14, fontWeight: 600 },
] as const;

/**
 * The satisfies clause checks the entries as CSS while keeping their names known, so a misspelt
 * styles key does not compile. In column, border-box counts the vertical padding towards the 100%
 * minimum height, so the padding alone causes no scrolling. In support, pre-line keeps the line
 * break before the phone number.
 */
const styles = {
  // The screen's own scroller: a plain element rather than the content element, which would be the
  // only custom element of the first screen to upgrade, style and lay out.
  screen: { flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', background: 'var(--ion-background-color, #fff)' },
  column: { display: 'flex', flexDirection: 'column', padding: '24px 24px 32px', maxWidth: 480, margin: '0 auto', minHeight: '100%', boxSizing: 'border-box' },
  logo: { display: 'block', width: 120, height: 120, objectFit: 'contain', margin: '24px auto 12px' },
  support: { marginTop: 28, textAlign: 'center', whiteSpace: 'pre-line', color: '#1565c0', fontSize: 15, lineHeight: 1.5, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/** The sign-in screen: enterprise code, user name, password; sign-in, demo sign-in, support call. */
export const LoginView = observer(function LoginView() {
  // The controller's fields are read during render, which is how the observer learns what to
  // watch; values copied out elsewhere would not refresh the screen.
  const controller = useController(LoginControllers);
  return (
    <div style={styles.screen}>
      <div style={styles.column} onClick={unfocusOnTap}>
        <img src={LOGO_ASSET} alt="" style={styles.logo} />
        <TextField label="Mã doanh nghiệp" value={controller.code} onChange={(t) => controller.setCode(t)} suffix={enterpriseDomainSuffix} />
        <TextField
          label="Tên đăng nhập"
          value={controller.email}
          onChange={(t) => controller.setEmail(t)}
          inputMode="email"
          autoComplete="username"
          decoration={kBoxDecorationStyle}
        />
        <PasswordField
          label="Mật khẩu"
          value={controller.password}
          onChange={(t) => controller.setPassword(t)}
          hidden={controller.passwordVisible}
          onToggle={() => controller.showPassword()}
          autoComplete="current-password"
        />
        <FormButton style={{ marginTop: 32 }} onClick={() => void controller.userLogin()}>
          Đăng nhập
        </FormButton>
        <FormButton onClick={() => void controller.userLoginDemo()}>Đăng nhập Bằng demo</FormButton>
        <div
          role="link"
          tabIndex={0}
          style={styles.support}
          onClick={() => controller.callSupport()}
          onKeyDown={(e) => {
            // A div gets no keyboard activation from its link role, so Enter is handled by hand,
            // and tabIndex 0 lets it take the focus.
            if (e.key === 'Enter') controller.callSupport();
          }}
        >
          {`Vui lòng liên hệ Tessaro để được hỗ trợ\n${supportPhoneNumber}`}
        </div>
      </div>
    </div>
  );
});
