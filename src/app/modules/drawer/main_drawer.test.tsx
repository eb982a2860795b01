/*
 * Exercises the side drawer from outside: the capitalising of header texts, the loading of the
 * header's values, opening and closing the panel, and sign-out. Network replies are scripted per
 * path on a `FakeService`, and the assertions read the requests it recorded, the header's fields
 * and the notices gathered in `dialogs.messages`. The drawer tests render a real `DrawerScreen`
 * and drive it with clicks, touches and pointer moves, spying on `Nav.replace` where a navigation
 * would follow. The session and `DataManager.shared` are shared by the whole module, so what one
 * test puts there outlives it unless something clears it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Nav, ScreenLifetime } from '#/platform/navigation';
import { imageBaseUrl } from '#/app/utilities/constants';
import { DataManager } from '#/app/utilities/data_manager';
import { CustomerModel } from '#/app/models/customer_model';
import { PurchaseOrderModel } from '#/app/models/purchase_order_model';
import { loggingStores, memoryDialogs } from '#/test_support/doubles';
import { FakeService, envelope, gate, refused } from '#/test_support/fake_service';
import { MaterialIcons } from '#/app/widgets/material_icons';
import { menuShape } from '#/app/widgets/svg_icon';
import { DRAWER_ENTRIES, DrawerHeaderInfo, DrawerScreen, MainDrawer, capitalizeWords } from './main_drawer';
import { session } from '#/platform/stores';

/**
 * Both are filled in by `beforeEach`, so read them inside a test body; while the describe blocks
 * are being collected they are still undefined.
 */
let dialogs: ReturnType<typeof memoryDialogs>;
let stores: ReturnType<typeof loggingStores>;

beforeEach(() => {
  dialogs = memoryDialogs();
  stores = loggingStores();
});
// Two calls are needed: `restoreAllMocks` puts the spied `Nav.replace` back, while the replaced
// `performance` global is only undone by `unstubAllGlobals`.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// 'a  b' splits into 'a', '' and 'b'; the blank piece is kept, so the join gives both spaces back.
// 'HOAPHAT.vn' is a single piece because a dot does not split, hence 'Hoaphat.vn' and not
// 'Hoaphat.Vn'. The `%j` in the name quotes the text, which keeps the blank cases readable in the
// report.
test.each([
  ['ADMIN', 'Admin'],
  ['ke toan', 'Ke Toan'],
  ['kế TOÁN', 'Kế Toán'],
  ['đỗ VĂN đạt', 'Đỗ Văn Đạt'],
  ['a  b', 'A  B'],
  [' lead', ' Lead'],
  ['trail ', 'Trail '],
  ['', ''],
  ['   ', '   '],
  ['x', 'X'],
  ['HOAPHAT.vn', 'Hoaphat.vn'],
])('capitalised, %j reads %j', (text, expected) => {
  expect(capitalizeWords(text)).toBe(expected);
});

describe('the header loading', () => {
  // The header loads take the user name, the token and the code from the session, so one must
  // exist before any load. 'HOAPHAT' here is the code that later cases expect.
  beforeEach(async () => {
    session.signIn('stored-tok', 'HOAPHAT', 'ketoan');
  });

  test('the user info: the user name and the token of the session go out; the user id, then the code, come in', async () => {
    const service = new FakeService().on('/ApiListUser/getInfo', envelope({ s_UID: 'ke toan' })).install();
    const header = new DrawerHeaderInfo();
    await header.getUserInfo();
    const [request] = service.requests;
    expect(request.query).toBe('s_UID=ketoan');
    expect(request.headers.Authorization).toBe('bearer stored-tok');
    // The reply holds only `s_UID`, so the code can only have come from the session. The name
    // stays in lower case here, because capitalising happens when the drawer draws it and not when
    // it is loaded.
    expect([header.name, header.code]).toEqual(['ke toan', 'HOAPHAT']);
  });

  test('after a demo sign-in the user name goes as a bare key and the code stays empty', async () => {
    // Signs in over the session made by `beforeEach`; the expectations below show that neither
    // 'ketoan' nor 'HOAPHAT' is left after it.
    session.signInDemo('stored-tok');
    const service = new FakeService().on('/ApiListUser/getInfo', envelope({ s_UID: 'nguyen van an' })).install();
    const header = new DrawerHeaderInfo();
    await header.getUserInfo();
    expect(service.requests[0].query).toBe('s_UID');
    expect([header.name, header.code]).toEqual(['nguyen van an', '']);
  });

  test('the configuration: the company as it comes, then the logo under the image address', async () => {
    const service = new FakeService().on('/User/getConfig', envelope({ s_CompanyName: 'Công ty CP Hoà Phát', LinkLogo: 'logo/hp.png' })).install();
    const header = new DrawerHeaderInfo();
    await header.getUserConfig();
    expect(service.requests[0]).toMatchObject({ query: '', headers: { Authorization: 'bearer stored-tok' } });
    expect([header.company, header.url]).toEqual(['Công ty CP Hoà Phát', `${imageBaseUrl}logo/hp.png`]);
  });

  // The rows tell a wrong type from a missing value. The number 5 leaves the code empty too, so
  // the user id has to be checked before either field is set; an absent or null id counts as an
  // empty text and the code still follows.
  test.each([
    ['a user id that is not a text stops before anything is set', { s_UID: 5 }, ['', '']],
    ['an absent user id sets it empty and goes on to the code', {}, ['', 'HOAPHAT']],
    ['a null user id likewise', { s_UID: null }, ['', 'HOAPHAT']],
    ['a "Data" that is not an object sets nothing', null, ['', '']],
  ])('user info: %s', async (_case, data, expected) => {
    new FakeService().on('/ApiListUser/getInfo', envelope(data)).install();
    const header = new DrawerHeaderInfo();
    await header.getUserInfo();
    expect([header.name, header.code]).toEqual(expected);
    // A malformed reply is dropped silently; notices are for replies that carry an error code.
    expect(dialogs.messages).toEqual([]);
  });

  // The company comes first and the logo second, so a bad logo costs only the address, while a bad
  // company also stops the valid 'l.png' from being used.
  test.each([
    ['an absent logo keeps the company and no address', { s_CompanyName: 'ABC' }, ['ABC', '']],
    ['a null logo likewise', { s_CompanyName: 'ABC', LinkLogo: null }, ['ABC', '']],
    ['a logo that is not a text likewise', { s_CompanyName: 'ABC', LinkLogo: 3 }, ['ABC', '']],
    ['a company that is not a text stops before anything is set', { s_CompanyName: ['ABC'], LinkLogo: 'l.png' }, ['', '']],
    ['an absent company sets it empty and goes on', { LinkLogo: 'l.png' }, ['', `${imageBaseUrl}l.png`]],
  ])('configuration: %s', async (_case, data, expected) => {
    new FakeService().on('/User/getConfig', envelope(data)).install();
    const header = new DrawerHeaderInfo();
    await header.getUserConfig();
    expect([header.company, header.url]).toEqual(expected);
  });

  test('replies that come after the screen closed (a drawer entry, sign-out) show no notice and change nothing', async () => {
    const life = new ScreenLifetime();
    const header = new DrawerHeaderInfo(life);
    // One gate holds both replies back, so both calls are still under way when the screen's life
    // ends. One reply is a refusal, which would otherwise show a notice, and the other a valid
    // configuration, which would otherwise fill the fields; each assertion below thus has
    // something to catch.
    const replied = gate();
    new FakeService()
      .on('/ApiListUser/getInfo', { ...refused('Phiên đăng nhập đã hết hạn.', 3), gate: replied.promise })
      .on('/User/getConfig', { ...envelope({ s_CompanyName: 'Công ty Hoà Phát', LinkLogo: 'logo.png' }), gate: replied.promise })
      .install();
    // Not awaited here: the replies wait for the gate, so an await before `replied.open()` would
    // hang.
    const loads = Promise.all([header.getUserInfo(), header.getUserConfig()]);
    life.end();
    replied.open();
    await loads;
    expect(dialogs.messages).toEqual([]);
    expect([header.company, header.url]).toEqual(['', '']);
  });

  test('an error code shows its message, once per call; failed calls show nothing and change nothing', async () => {
    new FakeService()
      .on('/ApiListUser/getInfo', refused('Phiên đăng nhập đã hết hạn.', 3))
      .on('/User/getConfig', refused('Không đọc được cấu hình.', 3))
      .install();
    const header = new DrawerHeaderInfo();
    await header.getUserInfo();
    await header.getUserConfig();
    expect(dialogs.messages).toEqual(['Phiên đăng nhập đã hết hạn.', 'Không đọc được cấu hình.']);

    // The body is well formed and only the status is wrong, so an 'x' in `header.name` would mean
    // that the body of a failed call had been read.
    new FakeService().on('/ApiListUser/getInfo', { status: 500, body: envelope({ s_UID: 'x' }).body }).install();
    await header.getUserInfo();
    await header.getUserConfig(); // no reply scripted: the transport fails
    expect(dialogs.messages).toHaveLength(2);
    expect([header.name, header.code, header.company, header.url]).toEqual(['', '', '', '']);
  });
});

describe('the drawer', () => {
  // Gives the header its values directly, without any load, and opens the drawer with the menu
  // button, so callers start with the panel on screen.
  function screenWithDrawer(values: Partial<Pick<DrawerHeaderInfo, 'name' | 'code' | 'company' | 'url'>> = {}) {
    const header = new DrawerHeaderInfo();
    Object.assign(header, values);
    render(
      <DrawerScreen title="Đổi mật khẩu" header={header}>
        <p>nội dung</p>
      </DrawerScreen>,
    );
    fireEvent.click(screen.getByLabelText('Mở menu'));
    return header;
  }

  test('the header: the company as it comes, the code and the user id capitalised; no image without an address', () => {
    screenWithDrawer({ company: 'Công ty TNHH ABC', code: 'HOAPHAT', name: 'kế TOÁN  trưởng' });
    expect(screen.getByTestId('drawer-company')).toHaveTextContent('Công ty TNHH ABC');
    expect(screen.getByTestId('drawer-code')).toHaveTextContent('Hoaphat');
    // Compared through `textContent` because `toHaveTextContent` collapses runs of blanks by
    // default and would hide the loss of the second space.
    expect(screen.getByTestId('drawer-name').textContent).toBe('Kế Toán  Trưởng');
    const header = screen.getByTestId('drawer-header');
    expect(header.querySelector('.image-error')).not.toBeNull();
    expect(header.querySelector('img')).toBeNull();
  });

  test('the eleven entries in order, none marked', () => {
    screenWithDrawer();
    // Searching within the panel keeps the app bar's own menu button out of the list. The titles
    // below are written out rather than taken from `DRAWER_ENTRIES`, so a changed order or wording
    // there fails the test.
    const titles = within(screen.getByTestId('main-drawer'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(titles).toEqual([
      'Tra cứu sản phẩm',
      'Đặt hàng bán',
      'Danh sách đơn đặt hàng bán',
      'Danh sách phiếu Nhập mua',
      'Danh sách phiếu Xuất bán',
      'Danh sách phiếu thu',
      'Danh sách phiếu chi',
      'Thống kê tồn kho',
      'Báo cáo',
      'Đổi mật khẩu',
      'Đăng xuất',
    ]);
  });

  test('each entry draws its Material icon and a chevron as inline SVG', () => {
    screenWithDrawer();
    const drawn = within(screen.getByTestId('main-drawer'))
      .getAllByRole('button')
      .map((b) => [...b.querySelectorAll('svg path')].map((p) => p.getAttribute('d')));
    const { search, business, changeCircleOutlined, logout, chevronRight } = MaterialIcons;
    const expected = [search, business, business, business, business, business, business, business, business, changeCircleOutlined, logout];
    // Paths are found in document order, so a tile gives its leading icon's paths first and the
    // chevron's after them; swapping the two in the tile would fail here.
    expect(drawn).toEqual(expected.map((icon) => [...icon.paths, ...chevronRight.paths]));
    expect(screen.getByTestId('main-drawer').querySelector('ion-icon')).toBeNull();
  });

  test('the app bar\'s drawer button draws its icon inline, no icon element', () => {
    screenWithDrawer();
    const button = screen.getByLabelText('Mở menu');
    expect([...button.querySelectorAll('svg path')].map((p) => p.getAttribute('d'))).toEqual(menuShape.strokes);
    expect(button.querySelector('ion-icon')).toBeNull();
  });

  // The table is built from `DRAWER_ENTRIES`, so a new entry is covered without a change here.
  // Sign-out is not in that list and has its own tests below.
  test.each(DRAWER_ENTRIES.map((e) => [e.title, e.route, e.args] as const))('"%s" closes the drawer, then opens %s', (title, route, args) => {
    const replace = vi.spyOn(Nav, 'replace').mockImplementation(async () => {
      expect(screen.queryByTestId('main-drawer')).toBeNull();
    });
    screenWithDrawer();
    fireEvent.click(within(screen.getByTestId('main-drawer')).getByText(title));
    expect(replace).toHaveBeenCalledTimes(1);
    // For an entry without `args` the second argument is undefined; '/product' passes an object
    // and '/instock' the bare value true.
    expect(replace).toHaveBeenCalledWith(route, args);
  });

  test('the back action and a tap on the barrier close the drawer', () => {
    screenWithDrawer();
    // `Nav.back()` reaches the handler that `DrawerState.open` registered. It is no DOM event, so
    // it needs `act` for the redraw; `void` drops the result so that `act` stays synchronous.
    act(() => void Nav.back());
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    fireEvent.click(screen.getByLabelText('Mở menu'));
    fireEvent.click(screen.getByTestId('drawer-barrier'));
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    expect(screen.getByText('nội dung')).toBeInTheDocument();
  });

  test('a swipe to the right from the left edge opens it, wherever on the screen the finger lands', () => {
    const header = new DrawerHeaderInfo();
    render(
      <DrawerScreen title="T" header={header}>
        <p>nội dung</p>
      </DrawerScreen>,
    );
    // The touches land on the paragraph and bubble to its parent, where `EdgeSwipe` listens.
    // Nothing lies over the content at the edge.
    const content = screen.getByText('nội dung');
    /** A finger's way; whether the page may scroll at each move (false: the move is the drawer's). */
    const swipe = (from: [number, number], ...moves: [number, number][]) => {
      fireEvent.touchStart(content, { touches: [{ clientX: from[0], clientY: from[1] }] });
      // `fireEvent` returns false when a listener called `preventDefault`, which is how the drawer
      // claims a move.
      const scrolls = moves.map(([x, y]) => fireEvent.touchMove(content, { touches: [{ clientX: x, clientY: y }] }));
      fireEvent.touchEnd(content, { touches: [] });
      return scrolls;
    };
    // Away from the edge, or up and down from it, the content scrolls as ever, and it stays closed.
    expect(swipe([40, 300], [200, 300])).toEqual([true]);
    // The first move goes 8 across and 80 down, so the gesture is given up at once, and the second
    // move is not looked at even though it is 58 to the right.
    expect(swipe([2, 300], [10, 380], [60, 390])).toEqual([true, true]);
    // Sideways from the edge the moves are the drawer's, whether or not they go far enough.
    expect(swipe([2, 300], [20, 300])).toEqual([false]);
    // The move just made was sideways and therefore held back, but its 18 px do not exceed the 24
    // needed to open.
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    // From x = 2 the moves reach 12, 58 and 118 px: the first only settles the direction, the
    // second opens the drawer, and the third is still held back because the same finger is down.
    expect(swipe([2, 300], [14, 301], [60, 305], [120, 306])).toEqual([false, false, false]);
    expect(screen.getByTestId('main-drawer')).toBeInTheDocument();
  });

  test('opening it takes the focus from a field of the screen, which hides the keyboard', () => {
    render(
      <div className="nav-page nav-page-top">
        <DrawerScreen title="T" header={new DrawerHeaderInfo()}>
          <input aria-label="Tìm" />
        </DrawerScreen>
      </div>,
    );
    const field = screen.getByLabelText('Tìm');
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.touchStart(field, { touches: [{ clientX: 2, clientY: 300 }] });
    // A single move of 78 px both settles the direction and passes the opening distance.
    fireEvent.touchMove(field, { touches: [{ clientX: 80, clientY: 300 }] });
    expect(screen.getByTestId('main-drawer')).toBeInTheDocument();
    // `fireEvent` touches do not shift the focus by themselves, so the change comes from the
    // effect that `OpenDrawer` runs when it appears.
    expect(document.activeElement).not.toBe(field);
  });

  test.each(['main-drawer', 'drawer-barrier'])('a swipe to the left on %s closes it; a move up and down or to the right does not', (target) => {
    screenWithDrawer();
    const on = () => screen.getByTestId(target);
    // Four ways to miss: no sideways travel, 20 px where more than 24 are needed, 40 to the left
    // but 60 down, and a move to the right. The pointer goes up after each one, which clears the
    // starting point for the next.
    for (const [dx, dy] of [
      [0, -120],
      [-20, 0],
      [-40, 60],
      [80, 0],
    ]) {
      fireEvent.pointerDown(on(), { clientX: 200, clientY: 300 });
      fireEvent.pointerMove(on(), { clientX: 200 + dx, clientY: 300 + dy });
      fireEvent.pointerUp(on(), { clientX: 200 + dx, clientY: 300 + dy });
      expect(screen.getByTestId('main-drawer')).toBeInTheDocument();
    }
    fireEvent.pointerDown(on(), { clientX: 200, clientY: 300 });
    // 30 to the left against 10 down is enough, and the drawer closes during the move, before any
    // pointer-up.
    fireEvent.pointerMove(on(), { clientX: 170, clientY: 310 });
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    expect(screen.getByText('nội dung')).toBeInTheDocument();
  });
});

describe('sign-out', () => {
  test('removes the token, then the code and the user name, forgets the session and opens the sign-in screen', async () => {
    session.signIn('t', 'hoaphat', 'ketoan');
    // Drops whatever the sign-in wrote, so the exact list expected below holds only the removals.
    stores.log.length = 0;
    // The pending order is shared across the app, so it is given a line and a customer first;
    // otherwise the emptiness checked at the end would prove nothing.
    const order = DataManager.shared;
    order.listPurchaseOrder.push(new PurchaseOrderModel());
    const customer = new CustomerModel();
    customer.sID = 'KH001';
    order.customerModel = customer;
    const replace = vi.spyOn(Nav, 'replace').mockResolvedValue(undefined);

    render(<DrawerScreen title="T" header={new DrawerHeaderInfo()} />);
    fireEvent.click(screen.getByLabelText('Mở menu'));
    // The tile does not hand back the promise of `userLogout`, so the asynchronous `act` lets its
    // pending work and the redraw settle before the checks.
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('main-drawer')).getByText('Đăng xuất'));
    });

    expect(stores.log).toEqual(['protected remove access_token', 'preferences remove code', 'preferences remove email']);
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    expect(replace).toHaveBeenCalledWith('/login');
    expect([session.token, session.code, session.userName]).toEqual([null, null, null]);
    // Reads the stores themselves, since the log only shows that removals were requested.
    expect(await Promise.all([stores.protected.get('access_token'), stores.preferences.get('code'), stores.preferences.get('email')])).toEqual([null, null, null]);
    expect(order.listPurchaseOrder).toHaveLength(0);
    // Sign-out puts a new `CustomerModel` in place instead of clearing the old one, so the check
    // goes through `order` and not through `customer`, which still holds 'KH001'.
    expect(order.customerModel.sID).toBeUndefined();
  });

  test('is also reachable without a drawer on screen, and clears the page\'s record of the request URLs', async () => {
    const clear = vi.fn();
    vi.stubGlobal('performance', { ...performance, clearResourceTimings: clear });
    const replace = vi.spyOn(Nav, 'replace').mockResolvedValue(undefined);
    // `userLogout` finds the open drawer through `DrawerState.current` and not through the React
    // context, so it can be called with nothing rendered; with no drawer open the closing step is
    // skipped.
    await MainDrawer.userLogout();
    expect(replace).toHaveBeenCalledWith('/login');
    expect(clear).toHaveBeenCalled();
  });
});
