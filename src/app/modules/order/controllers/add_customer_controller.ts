// The form "/add_customer": creates a customer on the service, fetches the new record and makes it
// the product picker's customer, then closes itself and the customer picker under it. No arguments,
// no result.
//
// A customer is created once: the id the service gave back is kept, so a further tap on "Thêm mới"
// (after the lookup of the new customer failed) repeats only the lookup, and a tap while a create
// is under way does nothing.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Nav, ScreenController, type Lifetime } from '#/platform/navigation';
import type { OverlayHold } from '#/platform/overlay';
import { GroupCustomerModel } from '#/app/models/group_customer_model';
import { openChoiceModal } from '#/app/widgets/choice_select';
import { LoadingOverlay } from '#/app/widgets/loading_overlay';
import { serviceCall } from '#/app/widgets/service_call';
import { dismissOverlayOnError, showNoticeDialog } from '#/app/widgets/notices';
import { OrderServices } from '../services/order_services';
import { ProductControllers } from './product_controllers';
import { session } from '#/platform/stores';

export const MISSING_FIELDS_TEXT = 'Vui lòng điền đầy đủ các thông tin còn thiếu để tiếp tục.';
export const GROUP_SHEET_TITLE = 'Chọn nhóm khách hàng';

/** The three required fields and the text shown under each while it is blank. */
export const REQUIRED_FIELDS = {
  name: 'Tên không được để trống.',
  phone: 'Số điện thoại không được để trống.',
  address: 'Địa chỉ không được để trống.',
} as const;

export type RequiredField = keyof typeof REQUIRED_FIELDS;
export type FormField = RequiredField | 'note';

export class AddCustomerController extends ScreenController {
  groupCustomerModel = new GroupCustomerModel();
  listGroupCustomer: GroupCustomerModel[] = [];
  name = '';
  phone = '';
  address = '';
  note = '';
  /** False paints the group box red. */
  isValidGroup = true;
  /** The required fields that check themselves: changed by the user, or all after "Thêm mới". */
  validated: Record<RequiredField, boolean> = { name: false, phone: false, address: false };

  /** Set once the service has created the customer (with its id, when the reply gave one). */
  private created: { id: string | undefined } | undefined;
  /** A create or lookup is under way. */
  private busy = false;
  /** Once `life` has ended (the form was left), a late reply hands nothing over and closes nothing. */
  constructor(life: Lifetime) {
    super(life);
    makeObservable(this, {
      groupCustomerModel: observableRef,
      listGroupCustomer: observableShallow,
      name: observable,
      phone: observable,
      address: observable,
      note: observable,
      isValidGroup: observable,
      validated: observable,
    });
  }

  onInit(): void {
    this.getListGroupCustomer();
  }

  // ---- the form ----------------------------------------------------------------------------------

  /** A field changed by the user; a required one checks itself from now on. */
  setField(field: FormField, text: string): void {
    runInAction(() => {
      this[field] = text;
      if (field !== 'note') this.validated[field] = true;
    });
  }

  /** The message under a required field: shown while it is checked and blank. */
  errorOf(field: RequiredField): string | undefined {
    return this.validated[field] && this[field].trim() === '' ? REQUIRED_FIELDS[field] : undefined;
  }

  /** Checks the three required fields at once; true when all hold text. */
  validateForm(): boolean {
    runInAction(() => {
      this.validated = { name: true, phone: true, address: true };
    });
    return (Object.keys(REQUIRED_FIELDS) as RequiredField[]).every((field) => this.errorOf(field) === undefined);
  }

  // ---- customer groups -------------------------------------------------------------------------

  /** The customer groups; an error reply or a failure leaves the choice empty, silently. */
  getListGroupCustomer(): void {
    void serviceCall(this.life, () => OrderServices.getListObjectGroups(session.token), {
      onRefusal: () => undefined,
      onFailure: dismissOverlayOnError,
    }).then((done) => {
      if (!done) return;
      runInAction(() => {
        this.listGroupCustomer = done.value?.listItem ?? [];
      });
    });
  }

  /** The group tile: the sheet of groups, only when there are some. */
  async openGroupSheet(): Promise<void> {
    const groups = this.listGroupCustomer;
    if (groups.length === 0) return;
    const picked = await openChoiceModal({
      title: GROUP_SHEET_TITLE,
      choices: groups.map((group) => ({ value: group.sID, title: group.name ?? '' })),
      value: this.groupCustomerModel.sID,
      modal: 'sheet',
    });
    if (picked) this.onGroupChosen(picked.value);
  }

  /** A group picked in the sheet, by its id; the group already chosen changes nothing. */
  onGroupChosen(sID: string | undefined): void {
    if (sID === this.groupCustomerModel.sID) return;
    const group = this.listGroupCustomer.find((g) => g.sID === sID);
    runInAction(() => {
      this.isValidGroup = true;
      if (group) this.groupCustomerModel = group;
    });
  }

  // ---- adding ------------------------------------------------------------------------------------

  /** "Thêm mới": checks the form, creates the customer (once), then looks the new customer up. */
  async addCustomer(): Promise<void> {
    const fieldsValid = this.validateForm();
    const hasGroup = this.groupCustomerModel.sID != null;
    if (!fieldsValid || !hasGroup) {
      if (!hasGroup) runInAction(() => (this.isValidGroup = false));
      showNoticeDialog(MISSING_FIELDS_TEXT);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const hold = LoadingOverlay.show();
    try {
      // A create that succeeded is never sent again: a further tap repeats only the lookup.
      if (this.created === undefined) {
        const created = await serviceCall(
          this.life,
          () =>
            OrderServices.customerUpdateDB(
              session.token,
              this.name,
              this.address,
              this.phone,
              this.groupCustomerModel.sID,
              this.note,
            ),
          { overlay: hold, keepHold: true },
        );
        if (!created) return;
        this.created = { id: created.value };
      }
      if (this.life.ended) {
        LoadingOverlay.dismiss(hold);
        return;
      }
      await this.closeAddCustomerScreen(this.created.id, hold);
    } finally {
      this.busy = false;
    }
  }

  /** Fetches the new customer, hands it to the product picker and closes this form and the customer picker. */
  async closeAddCustomerScreen(customerId: string | undefined, hold: OverlayHold = LoadingOverlay.show()): Promise<void> {
    const reply = await serviceCall(this.life, () => OrderServices.getCustomerInfo(session.token, customerId), { overlay: hold });
    if (!reply) return;
    if (!Nav.isRegistered(ProductControllers)) return;
    const picker = Nav.find(ProductControllers);
    runInAction(() => (picker.customerModel = reply.value!));
    Nav.popTwo();
  }
}
