import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Nav } from '../../platform/navigation';

/** The title bar of a screen whose content is still to come. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          {Nav.pages.length > 1 && (
            <IonButtons slot="start">
              <IonButton aria-label="Quay lại" onClick={() => Nav.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
