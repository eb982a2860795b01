import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Nav } from '../../platform/navigation';
import { BackAppBar } from './back_app_bar';

/** The title bar of a screen whose content is still to come. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <>
      {Nav.pages.length > 1 ? (
        <BackAppBar title={title} />
      ) : (
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent />
    </>
  );
}
