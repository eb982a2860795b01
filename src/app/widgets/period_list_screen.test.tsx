/*
 * Renders the period list frame and its cards and checks them as a user meets them, by visible
 * text, role and accessible name. `setup` joins a real filter, an observable total and a load spy,
 * so tests can change state from outside or click through the screen. Dialogs go through a new
 * stack for each test, drawn by a `DialogHost` next to the screen. The test functions and the DOM
 * matchers are not imported here, so the runner's setup has to supply them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ScreenDialogs, setDialogs, dialogs as initialDialogs } from '#/platform/dialogs';
import { DialogHost } from '#/platform/dialogs/dialog_host';
import { PeriodFilter } from '#/app/utilities/period';
import { DrawerHeaderInfo, type DrawerFrameProps } from './drawer_header';
import { ListCard, PeriodListScreen, periodListTitle } from './period_list_screen';

let stack: ScreenDialogs;
beforeEach(() => {
  stack = new ScreenDialogs('material');
  setDialogs(stack);
});
afterEach(() => {
  // Closing dialogs can redraw a mounted host, so it runs inside `act`, which applies the React
  // updates before going on.
  act(() => stack.dismissAll());
  setDialogs(initialDialogs);
});

// An empty total and an absent one both leave the plain name; any shown total replaces the name
// altogether.
test.each([
  ['Danh sách đơn hàng', '', 'Danh sách đơn hàng'],
  ['Danh sách đơn hàng', undefined, 'Danh sách đơn hàng'],
  ['Danh sách đơn hàng', '1,234 đ', 'Tổng cộng: 1,234 đ'],
])('title of %s with total %j is %s', (name, total, title) => {
  expect(periodListTitle(name, total)).toBe(title);
});

function setup() {
  const filter = new PeriodFilter(new Date(2024, 2, 9, 10, 0));
  const totals = makeAutoObservable({ mTotal: '' });
  const onLoad = vi.fn();
  // `observer` is what makes the title follow the total: `totals.mTotal` is read during this
  // render, so a later change draws the screen again.
  const Screen = observer(() => (
    <PeriodListScreen title="Danh sách phiếu nhập mua" total={totals.mTotal} filter={filter} loadLabel="Xem danh sách phiếu nhập" onLoad={onLoad}>
      <ListCard name="Công ty An Phát" amount="1,500 đ" lines={['Số phiếu: PN001', 'Ngày: 09-03-2024']} />
    </PeriodListScreen>
  ));
  render(
    <>
      <Screen />
      <DialogHost />
    </>,
  );
  return { filter, totals, onLoad };
}

test('the frame: plain title, "Hôm nay", no date boxes, the load button and the list', () => {
  const { onLoad } = setup();
  expect(screen.getByText('Danh sách phiếu nhập mua')).toBeInTheDocument();
  // The button's accessible name contains "Chọn ngày" while its visible text is the current
  // choice, so it is found by the one and checked by the other.
  expect(screen.getByRole('button', { name: /Chọn ngày/ }).textContent).toBe('Hôm nay');
  // `queryByRole` gives null for a missing element, where `getByRole` would throw.
  expect(screen.queryByRole('button', { name: /Ngày bắt đầu/ })).toBeNull();
  fireEvent.click(screen.getByText('Xem danh sách phiếu nhập'));
  expect(onLoad).toHaveBeenCalledTimes(1);
  // `textContent` joins the parts without separators, so this one string fixes their order: name,
  // amount, then the lines.
  expect(screen.getByText('Công ty An Phát').closest('.list-card')!.textContent).toBe('Công ty An Phát1,500 đSố phiếu: PN001Ngày: 09-03-2024');
});

test('the title follows the total', () => {
  const { totals } = setup();
  // `runInAction` groups the MobX change and `act` has React finish the redraw before the title is
  // read.
  act(() => runInAction(() => (totals.mTotal = '2,500,000 đ')));
  expect(screen.getByText('Tổng cộng: 2,500,000 đ')).toBeInTheDocument();
  act(() => runInAction(() => (totals.mTotal = '')));
  expect(screen.getByText('Danh sách phiếu nhập mua')).toBeInTheDocument();
});

test('"Chọn ngày" shows both date boxes with the day of opening; another choice hides them and loads nothing', async () => {
  const { filter, onLoad } = setup();
  fireEvent.click(screen.getByRole('button', { name: /Chọn ngày/ }));
  // The awaited `act` also lets promise callbacks run, so the filter has taken the choice before
  // it is checked.
  await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Chọn ngày' })));
  expect(filter.intSelectDate).toBe(5);
  expect(screen.getByRole('button', { name: 'Ngày bắt đầu: 09-03-2024' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Ngày kết thúc: 09-03-2024' })).toBeInTheDocument();
  // January 2 tells day and month apart: the box reads "02-01-2024", day first, unlike the
  // year-first dates sent in requests.
  act(() => filter.setStartDate(new Date(2024, 0, 2)));
  expect(screen.getByRole('button', { name: 'Ngày bắt đầu: 02-01-2024' })).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: /Chọn ngày/ }));
  await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Hôm qua' })));
  expect([filter.intSelectDate, filter.isSelectDate]).toEqual([2, false]);
  expect(screen.queryByRole('button', { name: /Ngày bắt đầu/ })).toBeNull();
  // Neither choosing a period nor changing a date may load; that is left to the load button.
  expect(onLoad).not.toHaveBeenCalled();
});

test('a card with a tap action is one tap target', () => {
  const onTap = vi.fn();
  render(<ListCard name="A" amount="1 đ" onTap={onTap} />);
  // The click lands on the amount, not on the card itself, and has to reach `onTap` from there.
  fireEvent.click(screen.getByText('1 đ'));
  expect(onTap).toHaveBeenCalledTimes(1);
  // `getByRole` throws when several elements match, so this also proves that the card holds a
  // single button.
  expect(screen.getByRole('button').textContent).toBe('A1 đ');
});

test('a drawer screen is drawn in the frame the screen hands over, with the shown title and the header', () => {
  const header = new DrawerHeaderInfo();
  const frames: { title: unknown; header: unknown }[] = [];
  const Frame = ({ title, header: values, children }: DrawerFrameProps) => {
    // Each render adds an entry, so the check below takes the last one and does not depend on how
    // often React draws.
    frames.push({ title, header: values });
    return <section aria-label="frame">{children}</section>;
  };
  const filter = new PeriodFilter(new Date(2024, 2, 9, 10, 0));
  render(
    <PeriodListScreen title="Danh sách phiếu thu" total="2,000 đ" header={header} frame={Frame} filter={filter} loadLabel="Xem" onLoad={() => undefined}>
      <ListCard name="Thu tiền" />
    </PeriodListScreen>,
  );
  // The frame gets the finished title, with the total already in place of the name, and needs no
  // total of its own.
  expect(frames.at(-1)).toEqual({ title: 'Tổng cộng: 2,000 đ', header });
  // A `section` has the region role once it has a label, which is why the test frame carries one.
  expect(screen.getByRole('region', { name: 'frame' })).toHaveTextContent('Thu tiền');
});
