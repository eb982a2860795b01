import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import type { CSSProperties } from 'react';
import { useController } from '../../../../platform/navigation';
import { SplashControllers } from '../controllers/splash_controllers';
import { LOGO_ASSET } from '../../login/views/login_view';

defineSpinner();

const styles = {
  screen: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#fff' },
  logo: { width: 'calc(100% - 150px)', height: 150, objectFit: 'contain', display: 'block' },
  indicator: { height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
} satisfies Record<string, CSSProperties>;

/** The first screen: the logo and a small activity indicator while the start-up check runs. */
export function SplashView() {
  useController(SplashControllers);
  return (
    <div style={styles.screen}>
      <img src={LOGO_ASSET} alt="" style={styles.logo} />
      <div style={styles.indicator}>
        <ion-spinner name="lines-small" style={{ width: 28, height: 28, color: '#8e8e93' }} aria-label="Đang tải" />
      </div>
    </div>
  );
}
