/*
 * Renders `ListCard` in both variants and checks where its texts land, then which element takes
 * the tap. The layout tests read the card through its class names. The tap test runs one body over
 * three combinations of tap action and actions column, since these decide whether the card is a
 * button or a plain box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ListCard } from './list_card';

/**
 * The texts of the matching elements in document order, so one comparison covers content, count
 * and order.
 */
const texts = (card: Element, selector: string) => [...card.querySelectorAll(selector)].map((el) => el.textContent);

test('the texts variant: the first text on the first line, the others one line each', () => {
  render(<ListCard variant="texts" lines={['KH1 | An Phát', 'Tổng cộng: 1,500 đ', 'Số phiếu: DH1']} testId="card" />);
  const card = screen.getByTestId('card');
  expect(texts(card, '.list-card-first')).toEqual(['KH1 | An Phát']);
  expect(texts(card, '.list-card-line')).toEqual(['Tổng cộng: 1,500 đ', 'Số phiếu: DH1']);
  expect(card.querySelector('.list-card-name, .list-card-amount')).toBeNull();
  // The variant also marks the slot around the card, which is outside the element that carries the
  // test id.
  expect(card.closest('.list-card-slot')).toHaveClass('list-card-slot-texts');
});

test('the amount variant: the name and the amount on the first line, the detail lines below', () => {
  render(<ListCard name="Công ty An Phát" amount="1,500 đ" lines={['Số phiếu: PN001']} testId="card" />);
  const card = screen.getByTestId('card');
  expect(texts(card, '.list-card-first > span')).toEqual(['Công ty An Phát', '1,500 đ']);
  expect(texts(card, '.list-card-line')).toEqual(['Số phiếu: PN001']);
  expect(card).not.toHaveClass('list-card-texts');
});

// Columns: tap action given, actions given, expected tag, expected tappable class. With actions
// the card stays a DIV, because a button may not contain other buttons.
test.each([
  ['no tap action', false, false, 'DIV', false],
  ['a tap action', true, false, 'BUTTON', true],
  ['a tap action and actions', true, true, 'DIV', true],
])('a card with %s', (_name, tappable, withActions, tag, tappableClass) => {
  const onTap = vi.fn();
  // The action stops its own click, as the card expects of its actions. Otherwise the click would
  // bubble to the card and run `onTap` too.
  const onAction = vi.fn((event: { stopPropagation(): void }) => event.stopPropagation());
  render(
    <ListCard
      variant="texts"
      lines={['A', 'B']}
      testId="card"
      onTap={tappable ? onTap : undefined}
      actions={withActions ? <button type="button" onClick={onAction}>Sửa</button> : undefined}
    />,
  );
  const card = screen.getByTestId('card');
  expect(card.tagName).toBe(tag);
  expect(card.classList.contains('list-card-tappable')).toBe(tappableClass);
  fireEvent.click(screen.getByText('B'));
  expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  if (withActions) {
    // The actions stand beside the texts, and a tap on one stays its own.
    expect(card.querySelector('.list-card-actions')).toContainElement(screen.getByText('Sửa'));
    expect(card.querySelector('.list-card-body')).not.toContainElement(screen.getByText('Sửa'));
    fireEvent.click(screen.getByText('Sửa'));
    expect(onAction).toHaveBeenCalledTimes(1);
    // Still the one call from the tap on "B", so the tap on the action did not reach the card.
    expect(onTap).toHaveBeenCalledTimes(1);
  }
});
