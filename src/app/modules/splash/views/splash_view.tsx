import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { useEffect, type CSSProperties } from 'react';
import { useController } from '#/platform/navigation';
import { SplashControllers } from '../controllers/splash_controllers';
import { LOGO_ASSET, SIGN_IN_FACES, SIGN_IN_TEXT } from '#/app/modules/login/views/login_view';
import { warmUpText } from '#/app/utilities/text_warm_up';

defineSpinner();

const styles = {
  screen: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#fff' },
  logo: { width: 'calc(100% - 150px)', height: 150, objectFit: 'contain', display: 'block' },
  indicator: { height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
} satisfies Record<string, CSSProperties>;

/** The first screen: the logo and a small activity indicator while the start-up check runs. */
export function SplashView() {
  useController(SplashControllers);
  // The sign-in form comes next: its fonts load now, while the splash waits, not as it appears.
  useEffect(() => warmUpText(SIGN_IN_TEXT, SIGN_IN_FACES), []);
  return (
    <div style={styles.screen}>
      <img src={LOGO_ASSET} alt="" style={styles.logo} />
      <div style={styles.indicator}>
        <ion-spinner name="lines-small" style={{ width: 28, height: 28, color: '#8e8e93' }} aria-label="Đang tải" />
      </div>
    </div>
  );
}
