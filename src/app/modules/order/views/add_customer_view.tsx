// The form "/add_customer": name, telephone, address, customer group and note, and "Thêm mới".
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, type HTMLAttributes } from 'react';
import { useController } from '#/platform/navigation';
import { dismissKeyboard, unfocusOnTap } from '#/app/utilities/screen_utils';
import { AddCustomerController, type FormField, type RequiredField } from '../controllers/add_customer_controller';
import { BackAppBar } from '#/app/widgets/back_app_bar';
import './order_screens.css';

/**
 * `field` names both the controller property that holds the text and the key given to `setField`,
 * so one `Field` component serves the whole form. `inputMode` reaches only the single-line input;
 * with `multiline` set it is ignored.
 */
interface FieldProps {
  controller: AddCustomerController;
  field: FormField;
  label: string;
  hint: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  multiline?: boolean;
}

/** A multi-line field that grows with its text. */
function GrowingText({ id, value, hint, invalid, onChange }: { id: string; value: string; hint: string; invalid: boolean; onChange: (text: string) => void }) {
  // The effect needs the real element because the height comes from the laid-out text, which React
  // does not know.
  const ref = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs after the DOM has the new text but before the browser paints, so the
  // field does not flash at its old height. It depends on `value`, so text set by the controller
  // resizes the field just as typing does.
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return;
    // The height goes back to `auto` before measuring because `scrollHeight` is never less than
    // the element's own height. Without this step the field would grow with added lines but stay
    // tall after they are deleted.
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [value]);
  return (
    <textarea
      ref={ref}
      id={id}
      className="customer-input"
      rows={1}
      value={value}
      placeholder={hint}
      aria-invalid={invalid}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}

/**
 * The controller owns the text: an edit goes through `setField`, and the value read during the
 * observed render comes back into the input.
 */
const Field = observer(function Field({ controller, field, label, hint, inputMode, multiline }: FieldProps) {
  const id = useId();
  // The note has no error lookup, so it is never marked invalid. The cast tells the compiler that
  // each field other than `note` is a `RequiredField`; another optional field would have to be
  // excluded here too. Below, `aria-invalid` tests for `undefined` while the message needs a
  // non-empty text.
  const error = field === 'note' ? undefined : controller.errorOf(field as RequiredField);
  const value = controller[field];
  const onChange = (text: string) => controller.setField(field, text);
  return (
    <div className="customer-field">
      <label className="customer-label" htmlFor={id}>
        {label}
      </label>
      {multiline ? (
        <GrowingText id={id} value={value} hint={hint} invalid={error !== undefined} onChange={onChange} />
      ) : (
        <input
          id={id}
          className="customer-input"
          type="text"
          inputMode={inputMode ?? 'text'}
          autoComplete="off"
          value={value}
          placeholder={hint}
          aria-invalid={error !== undefined}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      )}
      {error && (
        <div className="customer-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
});

const GroupSelect = observer(function GroupSelect({ controller }: { controller: AddCustomerController }) {
  // The loose comparison treats both null and undefined as no group. The id decides, not the name,
  // whether the box shows the group's name or the placeholder "Chọn".
  const chosen = controller.groupCustomerModel.sID != null;
  return (
    <div className="customer-field">
      <div className="customer-label" id="customer-group-label">
        Nhóm khách hàng
      </div>
      <button
        type="button"
        className={controller.isValidGroup ? 'customer-group-box' : 'customer-group-box customer-group-invalid'}
        aria-labelledby="customer-group-label"
        aria-haspopup="dialog"
        aria-invalid={!controller.isValidGroup}
        data-testid="customer-group"
        onClick={() => void controller.openGroupSheet()}
      >
        <span className={chosen ? 'customer-group-name' : 'customer-group-placeholder'}>{chosen ? controller.groupCustomerModel.name : 'Chọn'}</span>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
});

/**
 * The submit handler cancels the browser's own submit, which would load the page again and lose
 * what was typed. "Thêm mới" lies outside the form and is a plain button, so `addCustomer` runs
 * from its click and not from a form submit.
 */
export const AddCustomerView = observer(function AddCustomerView() {
  const controller = useController(AddCustomerController);
  return (
    <>
      <BackAppBar title="Thêm khách hàng" />
      <IonContent>
        <form
          className="customer-form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          onTouchMove={() => dismissKeyboard()}
          onClick={unfocusOnTap}
        >
          <Field controller={controller} field="name" label="Tên khách hàng" hint="Nhập tên khách hàng" />
          <Field controller={controller} field="phone" label="Điện thoại" hint="Nhập số điện thoại khách hàng" inputMode="numeric" />
          <Field controller={controller} field="address" label="Địa chỉ" hint="Nhập địa chỉ khách hàng" multiline />
          <GroupSelect controller={controller} />
          <Field controller={controller} field="note" label="Ghi chú" hint="Nhập ghi chú" multiline />
        </form>
      </IonContent>
      <div className="customer-footer">
        <button type="button" className="customer-submit" onClick={() => void controller.addCustomer()}>
          Thêm mới
        </button>
      </div>
    </>
  );
});
