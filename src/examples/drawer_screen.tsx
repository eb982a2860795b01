// A drawer screen: its controller holds the drawer header's values, given the screen's lifetime
// (loaded when the screen starts, late replies dropped once it closes) as the report hub's
// `ReportController` does; its view is drawn inside `DrawerScreen` (the app bar with the menu
// button, the content, the drawer). (Kit: drawer_header.ts; modules/drawer/main_drawer.tsx.)
import { IonButton, IonButtons, IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { NetworkImageView } from '#/app/widgets/network_image_view';
import { useController } from '#/platform/navigation';
import { DrawerScreen } from '#/app/modules/drawer/main_drawer';
import { ReportController } from '#/app/modules/report/controllers/report_controller';

export const CompanyView = observer(function CompanyView() {
  const c = useController(ReportController);
  return (
    <DrawerScreen
      title="Công ty"
      header={c.header}
      end={
        <IonButtons slot="end">
          <IonButton onClick={() => c.header.load()}>Tải lại</IonButton>
        </IonButtons>
      }
    >
      <IonContent>
        {/* The logo's address is whole already (the image base and the path). */}
        <NetworkImageView url={c.header.url} width={100} height={100} radius={50} />
      </IonContent>
    </DrawerScreen>
  );
});
