/*
 * Mounts NavigatorView over a Navigation of its own and checks which controller each stacked page
 * gets. The setup function registers a counter route and a picker route whose controllers write to
 * a shared log when they are initialised and closed. Each test then moves the stack through
 * navigate and compares the DOM with that log. A page's controls can be looked up only after start
 * has run inside navigate, because pages and bindings load asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { describe, expect, test } from 'vitest';
import { Navigation, type Controller, type RouteEntry } from './navigation';
import { NavigatorView } from './navigator_view';
import { useController } from './page_context';

// The stack view with real React views, under StrictMode, which renders and runs effects twice.

function setup() {
  const nav = new Navigation();
  const log: string[] = [];
  // Both controller classes draw from this number, so ids follow construction order across types:
  // a counter page and then two pickers give 1, 2 and 3.
  let made = 0;

  class CounterController implements Controller {
    readonly id = ++made;
    count = 0;
    constructor() {
      makeAutoObservable(this);
    }
    onInit(): void {
      log.push(`init counter#${this.id}`);
    }
    onClose(): void {
      log.push(`close counter#${this.id}`);
    }
    increment(): void {
      this.count++;
    }
  }

  class PickerController implements Controller {
    readonly id = ++made;
    text = '';
    /**
     * Read once, while the controller is being built, so a later push with other arguments cannot
     * retitle a picker already on the stack.
     */
    readonly title = String((nav.arguments as { title?: string } | undefined)?.title ?? '');
    constructor() {
      makeAutoObservable(this);
    }
    onInit(): void {
      log.push(`init picker#${this.id}`);
    }
    onClose(): void {
      log.push(`close picker#${this.id}`);
    }
    setText(text: string): void {
      this.text = text;
    }
  }

  const CounterView = observer(function CounterView() {
    const controller = useController(CounterController);
    return (
      <button type="button" onClick={() => controller.increment()}>
        Đếm {controller.count}
      </button>
    );
  });

  const PickerView = observer(function PickerView() {
    const controller = useController(PickerController);
    return (
      <label>
        {controller.title}
        <input value={controller.text} onChange={(event) => controller.setText(event.target.value)} />
      </label>
    );
  });

  // The counter is registered with lazyPut and the picker with putFactory; the stacking test needs
  // two live pickers with separate instances.
  const routes: RouteEntry[] = [
    {
      name: '/counter',
      page: async () => CounterView,
      bindings: async () => ({ dependencies: () => nav.lazyPut(CounterController, () => new CounterController()) }),
    },
    {
      name: '/picker',
      page: async () => PickerView,
      bindings: async () => ({ dependencies: () => nav.putFactory(PickerController, () => new PickerController()) }),
    },
  ];
  nav.setRoutes(routes);
  render(
    <StrictMode>
      <NavigatorView navigation={nav} />
    </StrictMode>,
  );
  return { nav, log };
}

/**
 * The step's promise is not awaited, so a step that settles late cannot hold up the test. The zero
 * timeout runs after the promise callbacks already queued, which lets the async page and bindings
 * resolve inside act.
 */
async function navigate(step: () => unknown): Promise<void> {
  await act(async () => {
    void step();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('NavigatorView', () => {
  test('a lazy controller is made once and initialised once under StrictMode', async () => {
    const { nav, log } = setup();
    await navigate(() => nav.start('/counter'));
    // The count is part of the button's accessible name, so finding it by name also checks the
    // count.
    fireEvent.click(screen.getByRole('button', { name: 'Đếm 0' }));
    expect(screen.getByRole('button', { name: 'Đếm 1' })).toBeInTheDocument();
    expect(log).toEqual(['init counter#1']);
  });

  test('stacked pickers keep their own controllers and the lower one keeps its text', async () => {
    const { nav, log } = setup();
    await navigate(() => nav.start('/counter'));
    await navigate(() => nav.push('/picker', { arguments: { title: 'Nhóm hàng' } }));
    fireEvent.change(screen.getByLabelText('Nhóm hàng'), { target: { value: 'Máy khoan' } });
    await navigate(() => nav.push('/picker', { arguments: { title: 'Thương hiệu' }, allowDuplicate: true }));
    fireEvent.change(screen.getByLabelText('Thương hiệu'), { target: { value: 'Bosch' } });

    // Only the top page is visible to the user; the lower ones are hidden and inert.
    const pages = document.querySelectorAll('.nav-page');
    // The order is counter, first picker, second picker. The top page gets undefined for
    // aria-hidden, so React leaves the attribute out and the lookup gives null.
    expect([...pages].map((page) => page.getAttribute('aria-hidden'))).toEqual(['true', 'true', null]);

    await navigate(() => nav.pop());
    expect(screen.getByLabelText('Nhóm hàng')).toHaveValue('Máy khoan');
    expect(screen.queryByLabelText('Thương hiệu')).toBeNull();
    expect(log).toEqual(['init counter#1', 'init picker#2', 'init picker#3', 'close picker#3']);
  });

  test('a replace by the same route shows a fresh controller', async () => {
    const { nav, log } = setup();
    await navigate(() => nav.start('/counter'));
    fireEvent.click(screen.getByRole('button', { name: 'Đếm 0' }));
    await navigate(() => nav.replace('/counter'));
    expect(screen.getByRole('button', { name: 'Đếm 0' })).toBeInTheDocument();
    // The old controller is closed before the new one is initialised, and the count is back at 0
    // because instance 2 never saw the click.
    expect(log).toEqual(['init counter#1', 'close counter#1', 'init counter#2']);
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
  });
});
