/*
 * Exercises the add-customer form through its controller, with pages on the navigation stack and
 * the order services replaced by calls that a test settles by hand. Most setups go through
 * openForm, which puts the form above the customer picker and loads the groups. Adding runs in two
 * stages, create and then lookup, and the tests pause between them to inspect arguments, overlay,
 * dialogs and pages. The new customer goes to a registered ProductControllers double, so whether
 * one is registered decides how a successful add ends.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Nav } from '#/platform/navigation';
import { Overlay } from '#/platform/overlay';
import type { MemoryDialogs, ModalRequest } from '#/platform/dialogs';
import { CustomerModel } from '#/app/models/customer_model';
import { GroupCustomerData, GroupCustomerModel } from '#/app/models/group_customer_model';
import { ApiError, STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { DataManager } from '#/app/utilities/data_manager';
import { OrderServices } from '../services/order_services';
import { AddCustomerController, GROUP_SHEET_TITLE, MISSING_FIELDS_TEXT, REQUIRED_FIELDS } from './add_customer_controller';
import { ProductControllers } from './product_controllers';
import { errorReply, flush, make, mountTop, pendingCalls, startOrdering, success, untilStack, type PendingCall } from '#/test_support/ordering';
import { session } from '#/platform/stores';

/**
 * Two groups, so a test can tell the chosen one from the other and change the choice. The sID
 * identifies a group and is what the create call sends.
 */
const groupList = make(GroupCustomerData, {
  listItem: [make(GroupCustomerModel, { sID: 'g-le', iD: 'KHL', name: 'Khách lẻ' }), make(GroupCustomerModel, { sID: 'g-si', iD: 'KHS', name: 'Khách sỉ' })],
});
/**
 * The lookup's reply, compared by identity later to show that the picker receives this very
 * object.
 */
const created = make(CustomerModel, { sID: 'KH-new', sObjectID: 'KH0051', sName: 'Cô Ba' });

let dialogs: MemoryDialogs;
/**
 * Calls are listed in the order sent, so index 0 is the first request of the test, which stays
 * pending until the test settles it.
 */
let groupCalls: PendingCall<GroupCustomerData>[];
let createCalls: PendingCall<string | undefined>[];
let infoCalls: PendingCall<CustomerModel>[];

beforeEach(async () => {
  dialogs = await startOrdering();
  // This token is the 'tk' that the tests expect as the first argument of all three services.
  session.replaceToken('tk');
  const g = pendingCalls<GroupCustomerData>();
  const c = pendingCalls<string | undefined>();
  const i = pendingCalls<CustomerModel>();
  groupCalls = g.calls;
  createCalls = c.calls;
  infoCalls = i.calls;
  vi.spyOn(OrderServices, 'getListObjectGroups').mockImplementation(g.impl as typeof OrderServices.getListObjectGroups);
  vi.spyOn(OrderServices, 'customerUpdateDB').mockImplementation(c.impl as typeof OrderServices.customerUpdateDB);
  vi.spyOn(OrderServices, 'getCustomerInfo').mockImplementation(i.impl as typeof OrderServices.getCustomerInfo);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Only some tests register a picker, hence the check before deleting. One left behind would
  // break the test that needs none.
  if (Nav.isRegistered(ProductControllers)) Nav.delete(ProductControllers);
});

/** The customer picker with the form on top of it, groups loaded. */
async function openForm(groups = groupList) {
  // The push itself is not awaited; untilStack waits for the page to arrive instead.
  void Nav.push('/select_item', { arguments: {} });
  await untilStack('/home', '/select_item');
  void Nav.push('/add_customer');
  await untilStack('/home', '/select_item', '/add_customer');
  // Mounting the controller sends the group request, so groupCalls[0] is there to be settled on
  // the next line.
  const controller = mountTop(AddCustomerController);
  groupCalls[0].resolve(success(groups));
  // Lets the controller take in the groups, since pickGroup reads them from listGroupCustomer.
  await flush();
  return controller;
}

/**
 * Sets only the fields given, so the others stay untouched and show no error yet. The cast is for
 * the compiler alone: Object.entries yields plain strings as keys.
 */
function fill(controller: AddCustomerController, values: Partial<Record<'name' | 'phone' | 'address' | 'note', string>>) {
  for (const [field, text] of Object.entries(values)) controller.setField(field as 'name', text);
}

/** Picks a group in the sheet the way a tap does. */
async function pickGroup(controller: AddCustomerController, index: number) {
  // The promise is kept and awaited after the answer, because the sheet must still be open to be
  // answered.
  const opened = controller.openGroupSheet();
  // Read with no await after the call, so openGroupSheet has to open its sheet synchronously. The
  // last open dialog is the newest one.
  const sheet = dialogs.open[dialogs.open.length - 1];
  const request = sheet.request as ModalRequest<unknown> & { kind: string };
  expect(request.kind).toBe('sheet');
  expect(request.label).toBe(GROUP_SHEET_TITLE);
  sheet.answer({ value: controller.listGroupCustomer[index].sID, title: controller.listGroupCustomer[index].name });
  await opened;
}

describe('customer groups', () => {
  test('load under the overlay when the form opens', async () => {
    // Opened without openForm, because the state before the groups arrive is what counts here.
    void Nav.push('/add_customer');
    await untilStack('/home', '/add_customer');
    mountTop(AddCustomerController);
    expect(Overlay.holdCount).toBe(1);
    expect(groupCalls.map((c) => c.args)).toEqual([['tk']]);
  });

  // A reply with an error code resolves, while a broken request rejects, so the controller needs
  // both paths to end quietly and release the overlay.
  test.each([
    ['an error code', (c: PendingCall<GroupCustomerData>) => c.resolve(errorReply(1, 'Lỗi'))],
    ['a failure', (c: PendingCall<GroupCustomerData>) => c.reject(new ApiError(STATUS_ERROR_TEXT, 'status', 500))],
  ])('%s is silent and leaves a tile that does nothing', async (_name, settle) => {
    void Nav.push('/add_customer');
    await untilStack('/home', '/add_customer');
    const controller = mountTop(AddCustomerController);
    settle(groupCalls[0]);
    await flush();
    expect(Overlay.holdCount).toBe(0);
    expect(dialogs.shown).toEqual([]);
    // With no groups loaded the call finishes without a sheet, so it can be awaited although
    // nothing is answered.
    await controller.openGroupSheet();
    expect(dialogs.shown).toEqual([]);
  });

  test('the sheet offers the groups by name with the chosen one marked; closing it without a pick changes nothing', async () => {
    const controller = await openForm();
    // Picks the second group, so a mark that simply fell on the first one would be noticed.
    await pickGroup(controller, 1);
    void controller.openGroupSheet();
    // The sheet answered in pickGroup is no longer among the open ones, so index 0 is the new
    // sheet.
    const request = dialogs.open[0].request as ModalRequest<unknown>;
    // The callback passed to render does nothing, as only the drawn content is examined.
    render(<>{request.render(() => undefined)}</>);
    const items = screen.getAllByRole('radio');
    expect(items.map((item) => item.textContent)).toEqual(['Khách lẻ', 'Khách sỉ']);
    expect(items.map((item) => item.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(screen.getByText(GROUP_SHEET_TITLE)).toBeInTheDocument();
    dialogs.open[0].answer();
    // The promise of this openGroupSheet call was dropped above, so its continuation is flushed
    // instead of awaited.
    await flush();
    expect(controller.groupCustomerModel).toBe(controller.listGroupCustomer[1]);
  });
});

describe('validation', () => {
  // A field fails only when it is empty or all white space. The phone 'abc-+ 1' expects no error,
  // so no number format is enforced.
  test.each([
    ['name', '   ', REQUIRED_FIELDS.name],
    ['phone', '\t', REQUIRED_FIELDS.phone],
    ['address', ' \n ', REQUIRED_FIELDS.address],
    ['phone', 'abc-+ 1', undefined],
    ['name', ' x ', undefined],
  ] as const)('%s changed to %j shows %s', async (field, text, message) => {
    const controller = await openForm();
    controller.setField(field, text);
    expect(controller.errorOf(field)).toBe(message);
  });

  test('untouched fields show nothing until "Thêm mới", then every blank one shows its text', async () => {
    const controller = await openForm();
    fill(controller, { phone: '0905' });
    expect(controller.errorOf('name')).toBeUndefined();
    expect(controller.errorOf('address')).toBeUndefined();
    // This can be awaited without settling a call, because validation stops before one is sent.
    await controller.addCustomer();
    expect(controller.errorOf('name')).toBe(REQUIRED_FIELDS.name);
    expect(controller.errorOf('address')).toBe(REQUIRED_FIELDS.address);
    expect(controller.errorOf('phone')).toBeUndefined();
    expect(dialogs.messages).toEqual([MISSING_FIELDS_TEXT]);
    // The missing group is flagged in the same pass as the blank fields, not held back until they
    // are filled.
    expect(controller.isValidGroup).toBe(false);
    expect(createCalls).toHaveLength(0);
  });

  test('every field filled but no group: the box turns red, the same notice; a group makes it grey again', async () => {
    const controller = await openForm();
    fill(controller, { name: 'An', phone: '1', address: 'Huế' });
    await controller.addCustomer();
    expect(controller.isValidGroup).toBe(false);
    expect(dialogs.messages).toEqual([MISSING_FIELDS_TEXT]);
    await pickGroup(controller, 0);
    expect(controller.isValidGroup).toBe(true);
    expect(controller.groupCustomerModel.sID).toBe('g-le');
  });

  test('choosing the group already chosen changes nothing', async () => {
    const controller = await openForm();
    await pickGroup(controller, 0);
    // Forces the flag to a value that a real change of group would reset, so a false that survives
    // shows that repeating the choice had no effect. runInAction is used because MobX expects
    // observables to change inside actions.
    runInAction(() => (controller.isValidGroup = false));
    controller.onGroupChosen('g-le');
    expect(controller.isValidGroup).toBe(false);
    controller.onGroupChosen('g-si');
    expect(controller.isValidGroup).toBe(true);
    expect(controller.groupCustomerModel.name).toBe('Khách sỉ');
  });
});

describe('adding', () => {
  // A form ready to send, with the group 'g-si'. The outer spaces and the line break show whether
  // texts go out as typed, and the empty note shows that this field is optional.
  async function filledForm() {
    const controller = await openForm();
    fill(controller, { name: '  Cô Ba ', phone: ' 0905 111 ', address: '27 Phan Đình Phùng\nHuế', note: '' });
    await pickGroup(controller, 1);
    return controller;
  }

  test('creates with the texts as typed, looks the new customer up, hands it to the picker and closes both screens', async () => {
    // A bare object with the one field that the hand-over writes, registered under the
    // ProductControllers key so the controller can find it.
    const picker = Nav.put(ProductControllers, { customerModel: new CustomerModel() } as unknown as ProductControllers);
    // Remembered to show that the new customer goes to the picker and leaves this shared one
    // alone.
    const pending = DataManager.shared.customerModel;
    const controller = await filledForm();
    // Not awaited yet: the create and the lookup must be settled first, or the promise would stay
    // pending.
    const done = controller.addCustomer();
    expect(Overlay.holdCount).toBe(1);
    // The order is token, name, address, phone, group id, note. The address comes before the phone
    // and both are strings, so the compiler would not notice a swap.
    expect(createCalls.map((c) => c.args)).toEqual([['tk', '  Cô Ba ', '27 Phan Đình Phùng\nHuế', ' 0905 111 ', 'g-si', '']]);
    createCalls[0].resolve(success('KH-new'));
    await flush();
    // Still 1 between the two requests: the overlay neither drops after the create nor gains a
    // second hold for the lookup.
    expect(Overlay.holdCount).toBe(1);
    expect(infoCalls.map((c) => c.args)).toEqual([['tk', 'KH-new']]);
    infoCalls[0].resolve(success(created));
    await done;
    expect(Overlay.holdCount).toBe(0);
    expect(picker.customerModel).toBe(created);
    expect(DataManager.shared.customerModel).toBe(pending);
    // Both the form and the customer picker beneath it are gone, not just the top page.
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
  });

  test('without a product picker the overlay goes and the form stays', async () => {
    // No ProductControllers is registered in this test, so both calls succeed but there is nothing
    // to hand the customer to.
    const controller = await filledForm();
    const done = controller.addCustomer();
    createCalls[0].resolve(success('KH-new'));
    await flush();
    infoCalls[0].resolve(success(created));
    await done;
    expect(Overlay.holdCount).toBe(0);
    expect(Nav.top!.name).toBe('/add_customer');
    expect(controller.name).toBe('  Cô Ba ');
  });

  test('a refused create shows the reason, keeps the form, and the next tap creates again', async () => {
    const controller = await filledForm();
    let done = controller.addCustomer();
    createCalls[0].resolve(errorReply(1, 'Số điện thoại đã tồn tại.'));
    await done;
    expect(dialogs.messages).toEqual(['Số điện thoại đã tồn tại.']);
    expect(Overlay.holdCount).toBe(0);
    expect(infoCalls).toHaveLength(0);
    done = controller.addCustomer();
    // A refused create does not count as done, so this tap sends a new one, unlike a tap after a
    // failed lookup.
    expect(createCalls).toHaveLength(2);
    // The second attempt rejects where the first resolved with an error code, so both kinds of
    // failure are seen to show a message and release the overlay.
    createCalls[1].reject(new ApiError(STATUS_ERROR_TEXT, 'status', 500));
    await done;
    expect(dialogs.messages).toEqual(['Số điện thoại đã tồn tại.', STATUS_ERROR_TEXT]);
    expect(Overlay.holdCount).toBe(0);
  });

  test.each([
    ['an error code', (c: PendingCall<CustomerModel>) => c.resolve(errorReply(2, 'Không tìm thấy khách hàng.')), 'Không tìm thấy khách hàng.'],
    ['a failure', (c: PendingCall<CustomerModel>) => c.reject(new ApiError(STATUS_ERROR_TEXT, 'status', 500)), STATUS_ERROR_TEXT],
  ])('after a lookup with %s the next tap repeats only the lookup', async (_name, settle, message) => {
    const picker = Nav.put(ProductControllers, { customerModel: new CustomerModel() } as unknown as ProductControllers);
    const controller = await filledForm();
    let done = controller.addCustomer();
    createCalls[0].resolve(success('KH-new'));
    await flush();
    settle(infoCalls[0]);
    await done;
    expect(dialogs.messages).toEqual([message]);
    expect(Overlay.holdCount).toBe(0);
    expect(Nav.top!.name).toBe('/add_customer');

    // The customer already exists at this point, and another create could add it twice, so the
    // controller resumes with the id 'KH-new' from the first reply.
    done = controller.addCustomer();
    expect(createCalls).toHaveLength(1);
    expect(infoCalls.map((c) => c.args)).toEqual([
      ['tk', 'KH-new'],
      ['tk', 'KH-new'],
    ]);
    infoCalls[1].resolve(success(created));
    await done;
    expect(picker.customerModel).toBe(created);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
  });

  // The last column is the number of lookups expected. Left during the create, the form never
  // starts one; left during the lookup, one has already gone out. The settle functions read the
  // call lists when they run, because beforeEach assigns those lists later than this table is
  // built.
  test.each([
    ['the create', async () => createCalls[0].resolve(success('KH-new')), 0],
    ['the lookup', async () => infoCalls[0].resolve(success(created)), 1],
  ])('the form left by the back action during %s: nothing handed over, the customer picker stays', async (stage, settle, lookups) => {
    const picker = Nav.put(ProductControllers, { customerModel: new CustomerModel() } as unknown as ProductControllers);
    const before = picker.customerModel;
    const controller = await filledForm();
    const done = controller.addCustomer();
    if (stage === 'the lookup') {
      createCalls[0].resolve(success('KH-new'));
      await flush();
    }
    // Removes only the form. The customer picker is now on top, so a late reply that still closed
    // pages would take away the wrong one.
    Nav.back();
    await flush();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/select_item']);
    await settle();
    await done;
    // Gives an unwanted late navigation time to show up before the stack is read.
    await flush();
    expect(infoCalls).toHaveLength(lookups);
    expect(picker.customerModel).toBe(before);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/select_item']);
    expect(Overlay.holdCount).toBe(0);
  });

  test('a create reply without an id goes on to the lookup; after the lookup fails, the next tap sends no second create', async () => {
    Nav.put(ProductControllers, { customerModel: new CustomerModel() } as unknown as ProductControllers);
    const controller = await filledForm();
    let done = controller.addCustomer();
    createCalls[0].resolve(success(undefined));
    await flush();
    // A missing id does not stop the flow: the lookup is sent with undefined in its place.
    expect(infoCalls.map((c) => c.args)).toEqual([['tk', undefined]]);
    infoCalls[0].resolve(errorReply(2, 'Không tìm thấy khách hàng.'));
    await done;
    // The create succeeded although it gave no id, so the retry must rest on the success itself;
    // testing for a stored id would send a second create.
    done = controller.addCustomer();
    expect(createCalls).toHaveLength(1);
    expect(infoCalls).toHaveLength(2);
    infoCalls[1].resolve(success(created));
    await done;
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
  });

  test('a second tap while the create is under way sends nothing more', async () => {
    const controller = await filledForm();
    const first = controller.addCustomer();
    const second = controller.addCustomer();
    // The second tap ends by itself while the first still waits for its reply, so awaiting it here
    // does not block.
    await second;
    expect(createCalls).toHaveLength(1);
    createCalls[0].resolve(success('KH-new'));
    await flush();
    expect(infoCalls).toHaveLength(1);
    infoCalls[0].resolve(success(created));
    await first;
    expect(Overlay.holdCount).toBe(0);
  });
});
