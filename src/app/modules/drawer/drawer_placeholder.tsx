// A drawer screen whose content is still to come: its app bar with the menu, and the drawer.
import { IonContent } from '@ionic/react';
import type { DrawerHeaderInfo } from '../../widgets/drawer_header';
import { DrawerScreen } from './main_drawer';

export function DrawerPlaceholderScreen({ title, header }: { title: string; header: DrawerHeaderInfo }) {
  return (
    <DrawerScreen title={title} header={header}>
      <IonContent />
    </DrawerScreen>
  );
}
