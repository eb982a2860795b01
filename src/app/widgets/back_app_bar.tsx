import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { Nav } from '#/platform/navigation';
import { leavingTap } from '#/platform/overlay';
import { arrowBackShape, SvgIcon } from './svg_icon';

/**
 * The blue app bar of a pushed screen: the back arrow (pops the screen; the second tap of a double tap
 * does not pop the screen beneath too) and the title. The arrow is inline SVG: an icon element
 * would fetch and parse its image on the first screen that shows it.
 */
export function BackAppBar({ title, end }: { title: ReactNode; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Quay lại" onClick={leavingTap(() => Nav.pop())}>
            <SvgIcon shape={arrowBackShape} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
