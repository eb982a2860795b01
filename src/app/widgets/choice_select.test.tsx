/*
 * Renders the select and the date box, drives the select by taps and checks what the tile shows
 * and what the handlers receive; the date picker's two pure day helpers are called directly. A tap
 * on a tile opens a modal on the current dialog stack and `DialogHost` draws it, so a test that
 * opens choices needs a stack set beforehand and a host rendered. Closing settles a promise, which
 * is why handler checks come after an awaited `act`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { ScreenDialogs, setDialogs, dialogs as initialDialogs } from '#/platform/dialogs';
import { DialogHost } from '#/platform/dialogs/dialog_host';
import { periodOptions } from '#/app/utilities/period';
import { ChoiceSelect, DateBox, openChoiceModal } from './choice_select';
import { clampDay, pickedDay } from './date_picker_dialog';

let stack: ScreenDialogs;

beforeEach(() => {
  // A new stack for each test, so that no entry left by one test counts in the next.
  stack = new ScreenDialogs('material');
  setDialogs(stack);
});

afterEach(() => {
  act(() => stack.dismissAll());
  setDialogs(initialDialogs);
});

/**
 * The value stays 1 whatever is picked, so another title on the tile can only come from the choice
 * the select keeps itself.
 */
function Period({ onChange }: { onChange: (v: number) => void }) {
  return (
    <>
      <ChoiceSelect title="Chọn ngày" choices={periodOptions()} value={1} onChange={onChange} />
      <DialogHost />
    </>
  );
}

/**
 * An entry marked as closing no longer counts as open.
 */
const openDialog = () => stack.entries.filter((e) => !e.closing);
const radios = () => within(screen.getByRole('radiogroup')).getAllByRole('radio');

describe('ChoiceSelect', () => {
  test('the tile shows the chosen title; the popup has the header and the radios with the chosen one marked', () => {
    render(<Period onChange={() => undefined} />);
    // The accessible name joins title and choice ("Chọn ngày: Hôm nay"), hence the pattern; the
    // visible text is the choice alone.
    const tile = screen.getByRole('button', { name: /Chọn ngày/ });
    expect(tile.textContent).toBe('Hôm nay');
    fireEvent.click(tile);
    const popup = screen.getByRole('dialog', { name: 'Chọn ngày' });
    expect(popup.closest('.kd-popup-layer')).not.toBeNull();
    expect(popup.querySelector('.choice-modal-header')!.textContent).toBe('Chọn ngày');
    expect(radios().map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Hôm nay', 'true'],
      ['Hôm qua', 'false'],
      ['Tuần này', 'false'],
      ['Tháng này', 'false'],
      ['Chọn ngày', 'false'],
    ]);
    expect(within(popup).queryByRole('searchbox')).toBeNull();
    expect(within(popup).queryByText(/^(OK|Cancel|CANCEL)$/)).toBeNull();
  });

  test('a tap on a choice closes the popup, shows it and calls the handler with its value', async () => {
    const onChange = vi.fn();
    render(<Period onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /Chọn ngày/ }));
    // The async `act` lets the modal's promise settle, so the select has stored the pick and
    // called the handler before the checks.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Tuần này' })));
    expect(openDialog()).toHaveLength(0);
    expect(onChange).toHaveBeenCalledWith(3);
    expect(screen.getByRole('button', { name: /Chọn ngày/ }).textContent).toBe('Tuần này');
    fireEvent.click(screen.getByRole('button', { name: /Chọn ngày/ }));
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual(['Tuần này']);
  });

  // The ways of closing are functions because the stack and the popup exist only once the test
  // runs.
  test.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.kd-popup-layer:not(.kd-closing) .kd-barrier')!)],
    ['the back action', () => stack.top!.dismiss()],
  ])('closing by %s keeps the choice and calls the handler with it', async (_label, close) => {
    const onChange = vi.fn();
    render(<Period onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /Chọn ngày/ }));
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Hôm qua' })));
    fireEvent.click(screen.getByRole('button', { name: /Chọn ngày/ }));
    await act(async () => close());
    // The first 2 is the pick of "Hôm qua"; the second is the kept choice, reported again because
    // `onlyPicks` is off.
    expect(onChange.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByRole('button', { name: /Chọn ngày/ }).textContent).toBe('Hôm qua');
  });

  test('a sheet select compares values by their id and reports real picks only', async () => {
    type Store = { sID?: string; name: string };
    const stores: Store[] = [{ name: 'Tất cả kho' }, { sID: 'K1', name: 'Kho Hà Nội' }, { sID: 'K2', name: 'Kho Đà Nẵng' }];
    const onChange = vi.fn();
    function Stores() {
      const [value] = useState<Store>({ sID: 'K2', name: 'copy' });
      return (
        <>
          <ChoiceSelect
            title="Chọn kho hàng"
            modal="sheet"
            onlyPicks
            choices={stores.map((s) => ({ value: s, title: s.name }))}
            value={value}
            isSame={(a, b) => a.sID === b.sID}
            onChange={onChange}
          />
          <DialogHost />
        </>
      );
    }
    render(<Stores />);
    const tile = screen.getByRole('button', { name: /Chọn kho hàng/ });
    // The value is another object than `stores[2]`, named "copy"; it matches through `sID` "K2",
    // and the title comes from the matching choice.
    expect(tile.textContent).toBe('Kho Đà Nẵng');
    fireEvent.click(tile);
    expect(screen.getByRole('dialog', { name: 'Chọn kho hàng' }).className).toBe('kd-sheet');
    await act(async () => stack.top!.dismiss());
    // With `onlyPicks`, closing without a pick stays silent.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(tile);
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Kho Hà Nội' })));
    expect(onChange).toHaveBeenCalledWith(stores[1]);
  });

  test('a placeholder shows while no choice matches', () => {
    render(<ChoiceSelect title="Nhóm" choices={[]} value="x" placeholder="Chọn" onChange={() => undefined} />);
    const text = screen.getByRole('button', { name: 'Nhóm: Chọn' }).querySelector('.choice-tile-text')!;
    expect(text.className).toContain('choice-tile-placeholder');
  });
});

test('openChoiceModal resolves with the tapped choice', async () => {
  render(<DialogHost />);
  let result: Promise<unknown>;
  act(() => {
    result = openChoiceModal({ title: 'Thống kê', choices: [{ value: 'qty', title: 'Số lượng' }, { value: 'money', title: 'Giá trị' }], value: 'qty' });
  });
  fireEvent.click(screen.getByRole('radio', { name: 'Giá trị' }));
  // The promise gives the whole choice, title included, not just its value.
  await expect(result!).resolves.toEqual({ value: 'money', title: 'Giá trị' });
});

test('a date box shows its date as dd-MM-yyyy', () => {
  // Month index 2 is March, and the 15:00 does not show.
  render(<DateBox title="Ngày bắt đầu" value={new Date(2024, 2, 9, 15, 0)} onPicked={() => undefined} />);
  expect(screen.getByRole('button', { name: 'Ngày bắt đầu: 09-03-2024' }).textContent).toBe('09-03-2024');
});

describe('the picked day', () => {
  test.each([
    ['2024-03-09', [2024, 2, 9]],
    ['2024-03-09T10:15:00', [2024, 2, 9]],
    [['1999-12-31'], [1999, 11, 31]],
  ])('%j is local midnight of that day', (value, [y, m, d]) => {
    // The fallback is noon of another day, so a text that failed to parse would give 15 June 2020
    // and fail here. Of an array, the first entry counts.
    expect(pickedDay(value, new Date(2020, 5, 15, 12, 0))).toEqual(new Date(y, m, d));
  });

  test('without a tapped day it is the initial day at midnight', () => {
    expect(pickedDay(undefined, new Date(2024, 0, 31, 23, 59))).toEqual(new Date(2024, 0, 31));
  });

  test.each([
    ['1899-12-31', '1900-01-01'],
    ['2101-01-01', '2100-12-31'],
    ['2024-05-05', '2024-05-05'],
  ])('an initial day %s opens on %s', (day, shown) => {
    // The days compare as plain strings, which follows date order because year, month and day are
    // zero-padded: "1899-12-31" sorts before "1900-01-01".
    expect(clampDay(day, '1900-01-01', '2100-12-31')).toBe(shown);
  });
});
