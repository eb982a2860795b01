/*
 * Tests the order list as a user meets it: first the texts of one card, then the running screen
 * with its load button, cards, delete question and way into the cart. The shared setup hands out a
 * fake service, a record of open dialogs and a list of cart openings, and the tests read their
 * results from these. A screen test calls `show`, then sets the replies, then taps, because a
 * reply has to be in place before the tap that requests it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MemoryDialogs } from '#/platform/dialogs';
import { Nav } from '#/platform/navigation';
import { NavigatorView } from '#/platform/navigation/navigator_view';
import { ok, orderModel, orderTotalSum, pageJson, settle, setUpOrderList, type CartOpening, type FakeService } from '#/test_support/order_list';
import { orderCardLines } from './order_list_view';

let service: FakeService;
let dialogs: MemoryDialogs;
/**
 * Records each opening of the cart with its arguments, so a test can count openings and see which
 * order was handed over.
 */
let openings: CartOpening[];

beforeEach(() => {
  // The outer parentheses are required: a statement starting with `{` would be parsed as a block,
  // not as an assignment to the variables above.
  ({ service, dialogs, openings } = setUpOrderList());
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the texts of a card', () => {
  // The note's line appears only when the note holds more than blanks; null, empty and `   ` all
  // drop it, leaving four texts. The total is given as text so that a case can write `0.0` or, in
  // the test below, `null`.
  test.each([
    [
      'every value and a note',
      { id: 'po-1', no: 'DH000101', total: '446250.0', note: 'Giao trước 10 giờ' },
      ['KH0001 | Cửa hàng Minh Phát | 0903123456 | 12 Lê Lợi', 'Tổng cộng: 446,250 đ', 'Số phiếu: DH000101', 'Ngày đặt: 05-03-2024', 'Ghi chú: Giao trước 10 giờ'],
    ],
    ['an amount with a fraction', { id: 'po-2', no: 'DH2', total: '2400249.75', note: null }, ['KH0001 | Cửa hàng Minh Phát | 0903123456 | 12 Lê Lợi', 'Tổng cộng: 2,400,249.75 đ', 'Số phiếu: DH2', 'Ngày đặt: 05-03-2024']],
    ['a blank note', { id: 'po-3', no: 'DH3', total: '1.5', note: '   ' }, ['KH0001 | Cửa hàng Minh Phát | 0903123456 | 12 Lê Lợi', 'Tổng cộng: 1.5 đ', 'Số phiếu: DH3', 'Ngày đặt: 05-03-2024']],
    ['an empty note', { id: 'po-4', no: 'DH4', total: '0.0', note: '' }, ['KH0001 | Cửa hàng Minh Phát | 0903123456 | 12 Lê Lợi', 'Tổng cộng: 0 đ', 'Số phiếu: DH4', 'Ngày đặt: 05-03-2024']],
  ])('%s', (_name, fixture, expected) => {
    expect(orderCardLines(orderModel(fixture))).toEqual(expected);
  });

  // In the first text undefined and empty differ: an undefined phone disappears together with its
  // separator, while an empty one leaves two separators with nothing between. The other lines keep
  // their label even without a value, as `Số phiếu: ` does.
  test('values the header lacks are left out; empty ones keep their place between the separators', () => {
    const order = orderModel({ id: 'po-5', total: 'null', note: null });
    order.sPhone1 = undefined;
    order.sOrderID = undefined;
    expect(orderCardLines(order)).toEqual(['KH0001 | Cửa hàng Minh Phát | 12 Lê Lợi', 'Tổng cộng: ', 'Số phiếu: ', 'Ngày đặt: 05-03-2024']);
    order.sPhone1 = '';
    order.objectID = '';
    expect(orderCardLines(order)[0]).toBe(' | Cửa hàng Minh Phát |  | 12 Lê Lợi');
  });
});

describe('the screen', () => {
  // The size getters must be replaced before rendering, since the list measures itself to decide
  // which rows to draw. The route is started first so that the navigator has a page to show.
  async function show(): Promise<void> {
    // jsdom lays nothing out: give the list a phone's height so that it renders its rows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    await Nav.start('/order_list');
    render(<NavigatorView />);
    await screen.findByText('Xem danh sách đơn hàng');
    await act(settle);
  }

  // Taps the load button and waits until the reply has been worked into the screen, so callers can
  // query cards straight away.
  async function tapLoad(): Promise<void> {
    fireEvent.click(screen.getByText('Xem danh sách đơn hàng'));
    await act(settle);
  }

  test('opens with "Hôm nay", the plain title and no orders', async () => {
    await show();
    expect(screen.getByText('Danh sách đơn hàng')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Chọn ngày: Hôm nay' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('order-card')).toEqual([]);
    // Opening the screen sends nothing; the list is requested when the button is tapped.
    expect(service.sentTo('/PurchaseOrder/getlist')).toEqual([]);
  });

  test('the load button shows the cards and the total in the title', async () => {
    await show();
    service.on(
      '/PurchaseOrder/getlist',
      ok(pageJson([{ id: 'po-1', no: 'DH000101', total: '446250.0' }, { id: 'po-3', no: 'DH000103', total: '1050000.0', inspected: true }], orderTotalSum('1496250.0'))),
    );
    await tapLoad();
    // The amount comes from the reply's total entry, not from adding up the cards. Here the two
    // agree: 446,250 + 1,050,000 = 1,496,250.
    expect(screen.getByText('Tổng cộng: 1,496,250 đ')).toBeInTheDocument();
    const cards = screen.getAllByTestId('order-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Số phiếu: DH000101')).toBeInTheDocument();
    expect(within(cards[0]).getByText('Sửa')).toBeInTheDocument();
    expect(within(cards[0]).getByText('Xoá')).toBeInTheDocument();
    // An inspected order has no buttons.
    expect(within(cards[1]).queryByText('Sửa')).toBeNull();
    expect(within(cards[1]).queryByText('Xoá')).toBeNull();
  });

  // Covers both ways a tap can go: the delete button must stop at the question, and the missing
  // buttons of an inspected order must not keep its card from opening.
  test('"Xoá" asks first; a tap on an inspected card opens it in the cart', async () => {
    await show();
    service.on('/PurchaseOrder/getlist', ok(pageJson([{ id: 'po-1' }, { id: 'po-3', inspected: true }], orderTotalSum('2000.0'))));
    // An empty list is the least that works here: null lines would make the call fail, and the
    // cart would not open.
    service.on('/PurchaseOrder/PODetail', ok('[]'));
    await tapLoad();
    const cards = screen.getAllByTestId('order-card');
    fireEvent.click(within(cards[0]).getByText('Xoá'));
    await act(settle);
    expect(dialogs.open.map((d) => (d.request as { message?: string }).message)).toEqual(['Bạn muốn xoá đơn hàng này?']);
    // Answering resumes the waiting `removePurchaseOrder`, which returns on anything but `ok`;
    // `act` lets that finish before the next check.
    await act(async () => dialogs.open[0].answer('cancel'));
    // Still no opening, so the tap on the button did not also count as a tap on the card around
    // it.
    expect(openings).toHaveLength(0);
    fireEvent.click(screen.getByText('Số phiếu: DH-po-3'));
    await act(settle);
    // One request, for `po-3` alone, also shows that the cancelled delete did not load the lines
    // of `po-1`.
    expect(service.sentTo('/PurchaseOrder/PODetail').map((r) => r.query)).toEqual(['Order_ID=po-3']);
    expect(openings).toHaveLength(1);
    expect((openings[0].args as { sID?: string }).sID).toBe('po-3');
  });

  // The button lies inside a card that reacts to taps itself. If its click also reached the card,
  // the lines would be requested twice and two carts opened, so both counts must be exactly one.
  test('"Sửa" opens its order, not the card underneath twice', async () => {
    await show();
    service.on('/PurchaseOrder/getlist', ok(pageJson([{ id: 'po-1' }], orderTotalSum('1000.0'))));
    service.on('/PurchaseOrder/PODetail', ok('[]'));
    await tapLoad();
    fireEvent.click(screen.getByText('Sửa'));
    await act(settle);
    expect(service.sentTo('/PurchaseOrder/PODetail').map((r) => r.query)).toEqual(['Order_ID=po-1']);
    expect(openings).toHaveLength(1);
  });

  test('a tap beside the buttons, in their column, opens the order like the rest of the card', async () => {
    await show();
    service.on('/PurchaseOrder/getlist', ok(pageJson([{ id: 'po-1' }], orderTotalSum('1000.0'))));
    service.on('/PurchaseOrder/PODetail', ok('[]'));
    await tapLoad();
    // Goes from the label to its `ion-button` and from there to the element holding it. The check
    // that follows makes sure this is the column with both buttons, because a changed layout could
    // make the parent something else.
    const column = screen.getByText('Sửa').closest('ion-button')!.parentElement!;
    expect(column).toContainElement(screen.getByText('Xoá'));
    // The click lands on the column itself, not on a button, so it has to pass through to the
    // card.
    fireEvent.click(column);
    await act(settle);
    expect(service.sentTo('/PurchaseOrder/PODetail').map((r) => r.query)).toEqual(['Order_ID=po-1']);
    expect(openings).toHaveLength(1);
    // No question is open, so the tap beside the buttons was not taken for a delete.
    expect(dialogs.open).toEqual([]);
  });
});
