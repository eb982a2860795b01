import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigation';
import { leavingTap } from '../../platform/overlay';

/**
 * The blue app bar of a pushed screen: the back arrow (pops the screen; the second tap of a double tap
 * does not pop the screen beneath too) and the title.
 */
export function BackAppBar({ title, end }: { title: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Quay lại" onClick={leavingTap(() => Nav.pop())}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
