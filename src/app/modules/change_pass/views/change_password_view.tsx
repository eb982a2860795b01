/*
 * Draws the password change form inside the drawer's frame, with the controller holding all of its
 * state. Typing goes through the setters, and the observer redraws the fields from the changed
 * values. The first two fields have an eye button that flips their own flag, while the repetition
 * stays hidden. The button starts the change without awaiting it, as the controller shows the
 * outcome itself.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '#/platform/navigation';
import { unfocusOnTap } from '#/app/utilities/screen_utils';
import { FormButton, PasswordField } from '#/app/widgets/form_fields';
import { DrawerScreen } from '#/app/modules/drawer/main_drawer';
import { ChangePassWordController } from '../controllers/change_password_controller';

/**
 * `satisfies` checks the CSS values but keeps the key `column` known to the compiler. With
 * `border-box` the 40px of vertical padding count within the 100% minimum height; otherwise they
 * would be added to it and make an otherwise fitting form scroll.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', padding: '8px 24px 32px', maxWidth: 480, margin: '0 auto', minHeight: '100%', boxSizing: 'border-box' },
} satisfies Record<string, CSSProperties>;

/** The password change: the current password, the new one twice, and "Cập nhật". */
export const ChangePasswordView = observer(function ChangePasswordView() {
  const controller = useController(ChangePassWordController);
  return (
    <DrawerScreen title="Đổi mật khẩu" header={controller.header}>
      <IonContent>
        <div style={styles.column} onClick={unfocusOnTap}>
          <PasswordField
            label="Mật khẩu cũ"
            value={controller.currentPass}
            onChange={(t) => controller.setCurrentPass(t)}
            hidden={controller.currentPassVis}
            onToggle={() => controller.showPassword(true)}
            autoComplete="current-password"
          />
          <PasswordField
            label="Mật khẩu mới"
            value={controller.newPass}
            onChange={(t) => controller.setNewPass(t)}
            hidden={controller.newPassVis}
            onToggle={() => controller.showPassword(false)}
            autoComplete="new-password"
          />
          <PasswordField label="Nhập lại mật khẩu" value={controller.reMatchPass} onChange={(t) => controller.setReMatchPass(t)} hidden autoComplete="new-password" />
          <FormButton style={{ marginTop: 32 }} onClick={() => void controller.userChangePass()}>
            Cập nhật
          </FormButton>
        </div>
      </IonContent>
    </DrawerScreen>
  );
});
