/*
 * Exercises dialogs from the request to the settled promise. Most tests install a ScreenDialogs
 * through mount, open dialogs with the notice helpers, then tap, press Escape or go back, and
 * check the answer and what is still drawn. The failure handler tests use a MemoryDialogs instead
 * and render nothing. Back handlers, the tap guard and the overlay's holds live outside a single
 * test, so the hooks clear them between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav } from '#/platform/navigation';
import { ScreenDialogs, setDialogs, MemoryDialogs, dialogs as initialDialogs, type DialogLook } from './dialogs';
import { DialogHost } from './dialog_host';
import { ConfirmDialog, showNoticeDialog, handleApiError, handleApiErrorNoOverlay, dismissOverlayOnError } from '#/app/widgets/notices';
import { ApiError, STATUS_ERROR_TEXT } from '#/app/utilities/api_request';
import { Overlay, TAP_GUARD_MS, disarmTapGuard } from '#/platform/overlay';

const SPLASH = 'Không có kết nối Internet.\nVui lòng kiểm tra kết nối Internet !';

let mounted: ScreenDialogs | undefined;

/**
 * The stack is installed before rendering because DialogHost, given no prop, reads the current
 * dialogs while it renders. That variable is not observable, so a later swap would not redraw the
 * host.
 */
function mount(look: DialogLook) {
  const stack = new ScreenDialogs(look);
  mounted = stack;
  setDialogs(stack);
  render(<DialogHost />);
  return stack;
}

/**
 * Role queries skip aria-hidden elements, so a dialog that is fading out is not in this list. The
 * top dialog comes last.
 */
const alerts = () => screen.queryAllByRole('alertdialog');
/**
 * The barrier may have the button role too, but it sits beside the dialog, not inside it, so it is
 * not listed.
 */
const actionsOf = (dialog: HTMLElement) => within(dialog).getAllByRole('button').map((b) => b.textContent);

afterEach(() => {
  // Closing what a test left open gives the back action back to the navigation.
  act(() => mounted?.dismissAll());
  mounted = undefined;
  setDialogs(initialDialogs);
  vi.useRealTimers();
});

// Labels are in the order shown, cancel first. Material capitalises them when drawing, so a
// caller's "Thử lại" appears as "THỬ LẠI", while iOS keeps it.
describe.each<[DialogLook, string[], string[]]>([
  ['material', ['THOÁT', 'THỬ LẠI'], ['KHÔNG', 'CÓ']],
  ['ios', ['Thoát', 'Thử lại'], ['Không', 'Có']],
])('%s look', (look, splashLabels, deleteLabels) => {
  test('a notice shows the title, the message with its line break, and one OK', () => {
    mount(look);
    act(() => showNoticeDialog('Dòng một\nDòng hai'));
    const [dialog] = alerts();
    expect(within(dialog).getByRole('heading').textContent).toBe('Thông báo');
    const content = dialog.querySelector('.kd-content') as HTMLElement;
    expect(content.textContent).toBe('Dòng một\nDòng hai');
    // The break is one newline inside a single text, so it is this style that makes it visible.
    expect(content.style.whiteSpace).toBe('pre-line');
    expect(actionsOf(dialog)).toEqual(['OK']);
  });

  test('a notice without a message has no content', () => {
    mount(look);
    act(() => showNoticeDialog());
    const [dialog] = alerts();
    expect(dialog.querySelector('.kd-content')).toBeNull();
    // Title and button text run together, which proves nothing else is drawn.
    expect(dialog.textContent).toBe('Thông báoOK');
  });

  test('a service text is shown as text, never as markup', () => {
    mount(look);
    act(() => showNoticeDialog('<b>Lỗi</b> & <img src=x onerror=alert(1)>'));
    const [dialog] = alerts();
    expect(dialog.querySelector('b, img')).toBeNull();
    expect(dialog.querySelector('.kd-content')!.textContent).toBe('<b>Lỗi</b> & <img src=x onerror=alert(1)>');
  });

  test('confirm: cancel first, labels as the look shows them, each action answers', async () => {
    mount(look);
    let answer: Promise<string>;
    // The braces keep the promise from being returned: act would wait for it, and only the click
    // below settles it.
    act(() => {
      answer = ConfirmDialog.show({ message: SPLASH, okLabel: 'Thử lại', cancelLabel: 'Thoát', barrierDismissible: true });
    });
    expect(actionsOf(alerts()[0])).toEqual(splashLabels);
    fireEvent.click(within(alerts()[0]).getByText(splashLabels[1]));
    await expect(answer!).resolves.toBe('ok');

    let second: Promise<string>;
    act(() => {
      second = ConfirmDialog.show({ message: 'Bạn muốn xoá đơn hàng này?', okLabel: 'Có', cancelLabel: 'Không', barrierDismissible: false });
    });
    // The first dialog leaves the stack only when its exit timer fires, so it may still be in the
    // document here.
    const open = alerts().filter((d) => !d.closest('.kd-closing'));
    expect(actionsOf(open[0])).toEqual(deleteLabels);
    fireEvent.click(within(open[0]).getByText(deleteLabels[0]));
    await expect(second!).resolves.toBe('cancel');
  });

  test('the back action answers cancel and closes only the top dialog', async () => {
    const stack = mount(look);
    let answer: Promise<string>;
    act(() => {
      showNoticeDialog('dưới');
      answer = ConfirmDialog.show({ message: 'trên', okLabel: 'Có', cancelLabel: 'Không', barrierDismissible: false });
    });
    expect(alerts()).toHaveLength(2);
    act(() => {
      // The latest back handler answers first. Closing removes that handler, so the next back
      // action reaches the notice underneath.
      expect(Nav.back()).toBe(true);
    });
    await expect(answer!).resolves.toBe('cancel');
    expect(stack.entries.filter((e) => !e.closing).map((e) => e.request)).toMatchObject([{ message: 'dưới' }]);
    act(() => {
      Nav.back();
    });
    expect(stack.top).toBeUndefined();
  });

  test('Escape closes the top dialog like the back action', async () => {
    mount(look);
    let answer: Promise<string>;
    act(() => {
      answer = ConfirmDialog.show({ message: 'x', okLabel: 'Có', cancelLabel: 'Không', barrierDismissible: false });
    });
    // The key event bubbles from the dialog to the host. Forbidding taps outside does not stop
    // Escape from cancelling.
    fireEvent.keyDown(alerts()[0], { key: 'Escape' });
    await expect(answer!).resolves.toBe('cancel');
  });

  test('a closed dialog leaves the screen after its fade-out', () => {
    // Must come before the dialog closes, since closing is what schedules its removal.
    vi.useFakeTimers();
    mount(look);
    act(() => showNoticeDialog('a'));
    fireEvent.click(screen.getByText('OK'));
    // Fading out: still drawn, but hidden from taps and assistive technology.
    const drawn = () => document.querySelectorAll('[role=alertdialog]');
    expect(drawn()).toHaveLength(1);
    expect(alerts()).toHaveLength(0);
    expect(drawn()[0].closest('.kd-closing')!.getAttribute('aria-hidden')).toBe('true');
    act(() => {
      // Long enough for both looks, which fade for 75 and 150 ms.
      vi.advanceTimersByTime(200);
    });
    expect(drawn()).toHaveLength(0);
  });
});

describe('a tap outside', () => {
  // Goes through the shared layer element, so with several dialogs open each one finds its own
  // barrier.
  const barrierOf = (dialog: HTMLElement) => dialog.parentElement!.querySelector('.kd-barrier') as HTMLElement;

  test('material: answers cancel where the caller allows it, over a 54 % barrier labelled Dismiss', async () => {
    mount('material');
    let answer: Promise<string>;
    act(() => {
      answer = ConfirmDialog.show({ message: SPLASH, okLabel: 'Thử lại', cancelLabel: 'Thoát', barrierDismissible: true });
    });
    const barrier = screen.getByLabelText('Dismiss');
    expect(barrier).toBe(barrierOf(alerts()[0]));
    expect(barrier.style.backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    fireEvent.click(barrier);
    await expect(answer!).resolves.toBe('cancel');
  });

  // Closing needs both the material look and the caller's permission, so these are the three
  // combinations that refuse.
  test.each<[DialogLook, boolean]>([
    ['material', false],
    ['ios', true],
    ['ios', false],
  ])('%s (tap outside allowed: %s) does not close it', async (look, dismissible) => {
    const stack = mount(look);
    act(() => {
      void ConfirmDialog.show({ message: 'x', okLabel: 'Có', cancelLabel: 'Không', barrierDismissible: dismissible });
      showNoticeDialog('y');
    });
    for (const dialog of alerts()) fireEvent.click(barrierOf(dialog));
    expect(stack.entries.filter((e) => !e.closing)).toHaveLength(2);
  });
});

describe('a double tap on what closes a dialog', () => {
  // A tap that closed a dialog in an earlier test may have left the guard armed, which would
  // swallow the first clicks here.
  beforeEach(() => {
    disarmTapGuard();
    vi.useFakeTimers();
  });
  afterEach(() => {
    disarmTapGuard();
    vi.useRealTimers();
  });

  /** The screen under the dialogs: a button that counts the clicks it gets. */
  function screenBelow() {
    const pressed: number[] = [];
    // Keeps each click's detail, the browser's count of taps in a row, so a test can tell which
    // click got through.
    render(<button onClick={(e) => pressed.push(e.detail)}>dưới</button>);
    return { pressed, below: screen.getByText('dưới') };
  }

  test.each<[string, (stack: ScreenDialogs) => void, string, (dialog: HTMLElement) => HTMLElement]>([
    ['a notice\'s OK', () => showNoticeDialog('a'), 'alertdialog', (dialog) => within(dialog).getByText('OK')],
    [
      'the barrier of a popup',
      (stack) => void stack.modal({ kind: 'popup', label: 'Chọn', render: () => 'x' }),
      'dialog',
      (dialog) => dialog.parentElement!.querySelector('.kd-barrier') as HTMLElement,
    ],
  ])('%s: the taps that repeat it reach nothing beneath, a tap of its own later does', (_name, open, role, target) => {
    const stack = mount('material');
    const { pressed, below } = screenBelow();
    act(() => open(stack));
    // The target's own handler closes the entry first; the click then bubbles to the layer, which
    // finds the entry closed and arms the guard.
    fireEvent.click(target(screen.getByRole(role)), { detail: 1 });
    expect(stack.top).toBeUndefined();
    fireEvent.click(below, { detail: 2 });
    fireEvent.click(below, { detail: 3 });
    act(() => vi.advanceTimersByTime(400));
    // Even a click counted as a first tap is swallowed while the guard lasts, and 400 ms is still
    // within it.
    fireEvent.click(below, { detail: 1 });
    expect(pressed).toEqual([]);
    act(() => vi.advanceTimersByTime(TAP_GUARD_MS));
    fireEvent.click(below, { detail: 1 });
    expect(pressed).toEqual([1]);
  });

  test('a tap that leaves the dialog open arms nothing', () => {
    mount('material');
    const { pressed, below } = screenBelow();
    act(() => void ConfirmDialog.show({ message: 'x', okLabel: 'Có', cancelLabel: 'Không', barrierDismissible: false }));
    const dialog = alerts()[0];
    // The entry is still open when the click reaches the layer, so the guard stays off and the
    // click with detail 2 below gets through.
    fireEvent.click(dialog.parentElement!.querySelector('.kd-barrier')!, { detail: 1 });
    expect(alerts()).toHaveLength(1);
    fireEvent.click(below, { detail: 2 });
    expect(pressed).toEqual([2]);
  });
});

describe('failure handlers', () => {
  beforeEach(() => {
    Overlay.reset();
    Overlay.configure({ userInteractions: false });
  });

  test('handleApiError gives back the hold and shows the fixed text; two failures stack', () => {
    const memory = new MemoryDialogs();
    setDialogs(memory);
    const mine = Overlay.show();
    const other = Overlay.show();
    // Two holds are up and only the first is given back, so the overlay stays until the second
    // failure returns the other.
    handleApiError(new ApiError(STATUS_ERROR_TEXT, 'status', 500), mine);
    expect(Overlay.isShown).toBe(true);
    handleApiError(new ApiError('Dữ liệu trả về không hợp lệ.', 'json'), other);
    expect(Overlay.isShown).toBe(false);
    expect(memory.open.map((d) => (d.request as { message?: string }).message)).toEqual([STATUS_ERROR_TEXT, 'Dữ liệu trả về không hợp lệ.']);
  });

  test('handleApiError without a hold hides the overlay', () => {
    setDialogs(new MemoryDialogs());
    Overlay.show();
    Overlay.show();
    // With no hold passed, one call clears both shows.
    handleApiError(new Error('x'));
    expect(Overlay.isShown).toBe(false);
  });

  test('handleApiErrorNoOverlay leaves the overlay; dismissOverlayOnError shows nothing', () => {
    const memory = new MemoryDialogs();
    setDialogs(memory);
    const hold = Overlay.show();
    handleApiErrorNoOverlay(new Error('Lỗi tìm kiếm'));
    expect(Overlay.isShown).toBe(true);
    expect(memory.messages).toEqual(['Lỗi tìm kiếm']);
    dismissOverlayOnError(new Error('x'), hold);
    expect(Overlay.isShown).toBe(false);
    // The list keeps every dialog ever shown, so a length of 1 means only the search error was
    // added.
    expect(memory.shown).toHaveLength(1);
  });
});
