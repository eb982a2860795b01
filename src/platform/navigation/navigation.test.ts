/*
 * Runs `Navigation` against five made-up routes and checks which controllers it makes, initialises
 * and closes, what the stack looks like and what each push resolves with. `setup` builds a fresh
 * navigation with its own logs for a test, and `mount` does what a view would do on the top page.
 * The controllers write their `onInit` and `onClose` to `log`, while an observer collects the
 * screen events in `events`. Pushes are mostly not awaited, since they resolve when their screen
 * closes; `flush` lets the queued work finish instead.
 */
import { describe, expect, test } from 'vitest';
import type { Lifetime } from './lifetime';
import { Navigation, NavigationError, type Bindings, type Controller, type ControllerType, type NavigationEvent, type RouteEntry } from './navigation';
import { settle as flush } from '#/test_support/settle';

// An in-memory route table: every route has a controller class of its own that records its life.
// "/select" registers one controller per view, the others register theirs lazily.

class Probe implements Controller {
  /**
   * Stands for what a user typed: a value still there proves the same controller was kept, an
   * empty one that it is new.
   */
  search = '';
  /** Whether its lifetime had already ended when onClose ran. */
  endedAtClose: boolean | undefined;
  /**
   * Logs nothing, so a controller that was made but never initialised shows up in `log` only when
   * it is closed.
   */
  constructor(
    readonly route: string,
    readonly id: number,
    readonly args: unknown,
    private readonly log: string[],
    readonly lifetime: Lifetime,
  ) {}
  onInit(): void {
    this.log.push(`init ${this.route}#${this.id}`);
  }
  onClose(): void {
    // Read at this moment because afterwards the lifetime would be ended in either order; this
    // tells whether it ended before `onClose`.
    this.endedAtClose = this.lifetime.ended;
    this.log.push(`close ${this.route}#${this.id}`);
  }
}

const names = ['/home', '/list', '/detail', '/select', '/cart'] as const;
type Name = (typeof names)[number];

/**
 * Builds the navigation, the route table and the recorders. A promise given in `slow` holds back
 * the page of that route until the test settles it.
 */
function setup(options: { slow?: Partial<Record<Name, Promise<void>>> } = {}) {
  const nav = new Navigation();
  const log: string[] = [];
  const events: NavigationEvent[] = [];
  const bindingsMade: string[] = [];
  // One counter serves all routes, so a higher id means a controller made later, whatever its
  // route.
  let made = 0;
  const types = new Map<Name, ControllerType<Probe>>();
  const routes: RouteEntry[] = names.map((name) => {
    // Controllers are registered and found by their class, so each route needs a subclass of its
    // own; with `Probe` itself the routes would share one registration.
    const Type = class extends Probe {};
    types.set(name, Type);
    // `nav.arguments` is read when the factory runs, not when the route is set up, so `args`
    // records what the navigation offered while this controller was being made.
    const factory = (lifetime: Lifetime) => new Type(name, ++made, nav.arguments, log, lifetime);
    const bindings: Bindings = {
      dependencies: () => (name === '/select' ? nav.putFactory(Type, factory) : nav.lazyPut(Type, factory)),
    };
    return {
      name,
      page: async () => {
        // For a route without an entry this awaits undefined and goes on almost at once.
        await options.slow?.[name];
        return () => null;
      },
      bindings: async () => {
        // Counts how often the bindings object is asked for, which is separate from how often its
        // `dependencies` run.
        bindingsMade.push(name);
        return bindings;
      },
    };
  });
  nav.setRoutes(routes);
  nav.addObserver((event) => events.push(event));
  // The `!` holds because `setup` has filled the map for every name before any test can ask.
  const type = (name: Name) => types.get(name)!;
  /** What a view does on the top page: look its controller up, then initialise it once mounted. */
  const mount = (name: Name = nav.top!.name as Name) => {
    const page = nav.top!;
    const controller = nav.lookupFor(type(name), page);
    nav.initialiseFor(type(name), page);
    return controller;
  };
  const stack = () => nav.pages.map((p) => p.name);
  return { nav, log, events, bindingsMade, type, mount, stack };
}

describe('lazy controllers', () => {
  test('are made at the first lookup and reused by every later one, with onInit once', async () => {
    const { nav, log, type, mount } = setup();
    await nav.start('/home');
    // Awaiting this push would hang the test: its promise settles when the screen is closed, and
    // nothing here closes it.
    void nav.push('/list');
    await flush();
    // Opening the screen has initialised nothing yet; that waits for `mount`.
    expect(log).toEqual([]);
    const first = mount();
    expect(mount()).toBe(first);
    expect(nav.find(type('/list'))).toBe(first);
    expect(nav.isRegistered(type('/list'))).toBe(true);
    // Two mounts and a `find` leave a single `init` line.
    expect(log).toEqual([`init /list#${first.id}`]);
  });

  test('are deleted with their route, and reopening makes a new one', async () => {
    const { nav, log, type, mount } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    const first = mount();
    nav.pop();
    expect(log).toEqual([`init /list#${first.id}`, `close /list#${first.id}`]);
    expect(nav.isRegistered(type('/list'))).toBe(false);
    // The registration went with the route, so `find` has nothing to make a controller from and
    // throws instead of returning undefined.
    expect(() => nav.find(type('/list'))).toThrow(NavigationError);
    void nav.push('/list');
    await flush();
    const second = mount();
    expect(second).not.toBe(first);
    expect(log.at(-1)).toBe(`init /list#${second.id}`);
  });

  test('find made by code outside a view creates and initialises the controller once', async () => {
    const { nav, log, type, mount } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    // No view has looked the controller up yet, so `find` both makes and initialises it; the later
    // mount must not add a second `init` line.
    const found = nav.find(type('/list'));
    expect(mount()).toBe(found);
    expect(log).toEqual([`init /list#${found.id}`]);
  });

  test('a view whose page is removed before it mounts never initialises', async () => {
    const { nav, log, type } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    const page = nav.top!;
    // The lookup makes the controller without initialising it, as a view does while it renders and
    // before it mounts.
    nav.lookupFor(type('/list'), page);
    nav.pop();
    nav.initialiseFor(type('/list'), page);
    // The id is 1 because the controller of "/home" was never looked up. The controller is still
    // closed although it was never initialised, and the late `initialiseFor` adds no line.
    expect(log).toEqual(['close /list#1']);
  });

  test('a second page of a route reuses the registered controller and leaves it to its owner', async () => {
    // The picker under the cart is reused when the cart opens the picker's route again.
    const { nav, log, type, mount, stack } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    const picker = mount();
    // Marks this instance, so the checks below can tell that its state survived the second page.
    picker.search = 'khoan';
    void nav.push('/cart');
    await flush();
    mount();
    // Not refused as a duplicate, because "/cart" and not "/list" is on top.
    void nav.push('/list');
    await flush();
    expect(stack()).toEqual(['/home', '/list', '/cart', '/list']);
    expect(mount()).toBe(picker);
    // Closes the upper "/list" page, which only borrowed the controller. Closing the controller
    // here would break the lower page that still uses it.
    nav.pop();
    expect(nav.find(type('/list'))).toBe(picker);
    expect(picker.search).toBe('khoan');
    expect(log.filter((line) => line.includes('/list'))).toEqual([`init /list#${picker.id}`]);
    // Removes "/cart" and the lower "/list" together; with the owning page gone, the controller is
    // closed and its registration removed.
    nav.popTwo();
    expect(log.at(-1)).toBe(`close /list#${picker.id}`);
    expect(nav.isRegistered(type('/list'))).toBe(false);
  });

  test('the bindings object of a route is made once; its dependencies run at every opening', async () => {
    const { nav, bindingsMade, type } = setup();
    await nav.start('/home');
    for (let i = 0; i < 3; i++) {
      void nav.push('/list');
      await flush();
      // True in every round although the `pop` before it removed the registration, so the
      // dependencies must have run again.
      expect(nav.isRegistered(type('/list'))).toBe(true);
      nav.pop();
    }
    // Three openings leave one entry: the bindings object from the first is used again.
    expect(bindingsMade.filter((name) => name === '/list')).toEqual(['/list']);
  });
});

describe('per-view controllers', () => {
  test('two stacked pages of one route have independent controllers; closing the upper keeps the lower', async () => {
    const { nav, log, type, mount } = setup();
    await nav.start('/home');
    void nav.push('/select', { arguments: { SelectType: 'brand' } });
    await flush();
    const lower = mount();
    lower.search = 'Bosch';
    // Without `allowDuplicate` this push would be refused, as "/select" is already on top.
    void nav.push('/select', { arguments: { SelectType: 'group' }, allowDuplicate: true });
    await flush();
    const upper = mount();
    expect(upper).not.toBe(lower);
    expect([lower.args, upper.args]).toEqual([{ SelectType: 'brand' }, { SelectType: 'group' }]);
    upper.search = 'Makita';
    nav.pop();
    // The lower page gets its own controller back, and the log below shows no second `init` for
    // it.
    expect(mount()).toBe(lower);
    expect(lower.search).toBe('Bosch');
    expect(log).toEqual([`init /select#${lower.id}`, `init /select#${upper.id}`, `close /select#${upper.id}`]);
    nav.pop();
    expect(log.at(-1)).toBe(`close /select#${lower.id}`);
    // The factory stays registered: a new opening gets a new controller.
    void nav.push('/select');
    await flush();
    // Ids rise in the order of making, so a larger one proves a new controller and not a kept one.
    expect(mount().id).toBeGreaterThan(upper.id);
    // A controller made per view belongs to a page, so a plain `find` by class fails even while
    // its screen is open.
    expect(() => nav.find(type('/select'))).toThrow(NavigationError);
  });
});

describe('route arguments', () => {
  test('a controller reads the arguments of its own page, also when made after a later push', async () => {
    const { nav, type } = setup();
    await nav.start('/home');
    void nav.push('/detail', { arguments: { id: 7 } });
    await flush();
    // Kept so that the lookup can name this page after another one has covered it.
    const detailPage = nav.top!;
    void nav.push('/cart', { arguments: { isEdit: true } });
    await flush();
    // Looked up only now, while "/cart" is on top: it still gets its own page's arguments.
    expect(nav.lookupFor(type('/detail'), detailPage).args).toEqual({ id: 7 });
    // The lookup for the lower page has not disturbed the arguments of the top one.
    expect(nav.find(type('/cart')).args).toEqual({ isEdit: true });
  });

  test('replace hands its arguments to the new screen', async () => {
    const { nav, mount } = setup();
    await nav.start('/home');
    await nav.replace('/list', true);
    // The arguments need not be an object; here the plain value `true` reaches both the navigation
    // and the controller.
    expect(nav.arguments).toBe(true);
    expect(mount().args).toBe(true);
  });
});

describe('awaited results', () => {
  // The ways to close a screen, with what its opener then receives. The back action carries no
  // value, so it resolves the push with undefined, like a bare `pop`.
  test.each([
    ['pop with a value', (nav: Navigation) => nav.pop({ chosen: 'KH001' }), { chosen: 'KH001' }],
    ['pop with true', (nav: Navigation) => nav.pop(true), true],
    ['back', (nav: Navigation) => nav.back(), undefined],
    ['pop without a value', (nav: Navigation) => nav.pop(), undefined],
  ])('%s', async (_, close, expected) => {
    const { nav, stack } = setup();
    await nav.start('/home');
    // The promise is kept without awaiting it, because the screen must first be closed for it to
    // settle.
    const result = nav.push('/list');
    await flush();
    close(nav);
    await expect(result).resolves.toEqual(expected);
    expect(stack()).toEqual(['/home']);
  });

  test('a screen that is replaced or closed two at a time resolves its push with nothing', async () => {
    const { nav } = setup();
    await nav.start('/home');
    const list = nav.push('/list');
    await flush();
    const detail = nav.push('/detail');
    await flush();
    nav.popTwo();
    // Both pushes settle, the lower one too. A screen removed without a result must not leave its
    // opener waiting for ever.
    await expect(Promise.all([list, detail])).resolves.toEqual([undefined, undefined]);
    const cart = nav.push('/cart');
    await flush();
    await nav.replace('/list');
    await expect(cart).resolves.toBeUndefined();
  });

  test('the last screen is never popped', async () => {
    const { nav, stack, events } = setup();
    await nav.start('/home');
    expect(nav.pop()).toBe(false);
    // `false` tells the caller that nothing was closed; on a phone, `BackButtonBridge` takes it as
    // the sign to exit the app.
    expect(nav.back()).toBe(false);
    nav.popTwo();
    expect(stack()).toEqual(['/home']);
    // The one event is from `start`: the refused closings report no screen view.
    expect(events).toEqual([{ kind: 'push', name: '/home' }]);
  });
});

describe('replace', () => {
  test('by the same route closes the old controller first and gives a fresh one that stays', async () => {
    const { nav, log, type, mount, stack } = setup();
    await nav.start('/home');
    await nav.replace('/list');
    const old = mount();
    old.search = 'cũ';
    // Old and new controller share one class, so the old one has to be closed before the new one
    // takes its place; otherwise removing the old could take the new registration with it.
    await nav.replace('/list');
    const fresh = mount();
    expect(fresh).not.toBe(old);
    expect(fresh.search).toBe('');
    expect(log).toEqual([`init /list#${old.id}`, `close /list#${old.id}`, `init /list#${fresh.id}`]);
    // Looked up after the replace is complete, to show that the clean-up of the old page left the
    // new registration alone.
    expect(nav.find(type('/list'))).toBe(fresh);
    expect(stack()).toEqual(['/list']);
  });

  test('replaces only the top screen and keeps the ones below', async () => {
    const { nav, log, type, stack } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    // `find` makes the controller without a view, so there is one whose closing can be seen in the
    // log.
    const list = nav.find(type('/list'));
    await nav.replace('/detail');
    expect(stack()).toEqual(['/home', '/detail']);
    expect(log).toContain(`close /list#${list.id}`);
    // Nobody looked up the controller of "/home", yet it counts as registered: a lazy registration
    // is enough.
    expect(nav.isRegistered(type('/home'))).toBe(true);
  });
});

describe('popTwo', () => {
  test('closes the two top screens at once with one screen view of the one shown again', async () => {
    const { nav, log, events, type, stack } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    const list = nav.find(type('/list'));
    void nav.push('/detail');
    await flush();
    const detail = nav.find(type('/detail'));
    // Emptied in place because the observer keeps pushing to this same array.
    events.length = 0;
    nav.popTwo();
    expect(stack()).toEqual(['/home']);
    // Asks that both were closed without fixing which came first; the `init` lines in the log do
    // not matter here.
    expect(log).toEqual(expect.arrayContaining([`close /list#${list.id}`, `close /detail#${detail.id}`]));
    // "/list" is not reported as shown on the way down, as two single pops would do.
    expect(events).toEqual([{ kind: 'pop', name: '/home' }]);
  });

  test('with only two screens it closes the top one', async () => {
    const { nav, stack } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    // The root screen has to stay, so one screen is closed instead of two.
    nav.popTwo();
    expect(stack()).toEqual(['/home']);
  });
});

describe('duplicate pushes', () => {
  test('a push of the route on top is refused unless asked for', async () => {
    const { nav, stack, events } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    const refused = nav.push('/list');
    // A refused push resolves with undefined while the first "/list" is still open, so its caller
    // does not wait for a screen that never opened.
    await expect(refused).resolves.toBeUndefined();
    expect(stack()).toEqual(['/home', '/list']);
    void nav.push('/list', { allowDuplicate: true });
    await flush();
    expect(stack()).toEqual(['/home', '/list', '/list']);
    // The three events are "/home", the first "/list" and the allowed duplicate; the refused push
    // reports none.
    expect(events.map((e) => e.kind)).toEqual(['push', 'push', 'push']);
  });

  test('two pushes of one route in the same tick (a double tap) open one screen', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const { nav, stack } = setup({ slow: { '/detail': slow } });
    await nav.start('/home');
    const first = nav.push('/detail');
    // "/home" is still on top here because "/detail" is loading, so comparing with the top screen
    // at the moment of the call would let both pushes through.
    const second = nav.push('/detail');
    release();
    await flush();
    expect(stack()).toEqual(['/home', '/detail']);
    await expect(second).resolves.toBeUndefined();
    // The value goes to the push that opened the screen; the refused one has already resolved with
    // undefined.
    nav.pop('kết quả');
    await expect(first).resolves.toBe('kết quả');
  });

  test('operations keep their order while a screen is still loading', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const { nav, stack } = setup({ slow: { '/list': slow } });
    await nav.start('/home');
    void nav.push('/list');
    // The page of "/detail" is not held back, but it must wait its turn behind "/list"; otherwise
    // the stack would end up in the wrong order.
    void nav.push('/detail');
    await flush();
    expect(stack()).toEqual(['/home']);
    release();
    await flush();
    expect(stack()).toEqual(['/home', '/list', '/detail']);
  });

  test('an unknown route fails its push and leaves navigation working', async () => {
    const { nav, stack } = setup();
    await nav.start('/home');
    // The failure reaches the caller of this push and must not block the operations queued after
    // it.
    await expect(nav.push('/missing')).rejects.toThrow(NavigationError);
    void nav.push('/list');
    await flush();
    expect(stack()).toEqual(['/home', '/list']);
  });
});

describe('back handlers', () => {
  test('the newest open dialog takes the back action before any screen, without a screen event', async () => {
    const { nav, events, stack } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    events.length = 0;
    const closed: string[] = [];
    // These handlers only record the call. Unlike a real dialog they do not remove themselves, so
    // the test removes each one by hand after its back action.
    const removeDrawer = nav.addBackHandler(() => closed.push('drawer'));
    const removeDialog = nav.addBackHandler(() => closed.push('dialog'));
    // True means the back action was used, even though no screen was closed.
    expect(nav.back()).toBe(true);
    removeDialog();
    expect(nav.back()).toBe(true);
    removeDrawer();
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(stack()).toEqual(['/home', '/list']);
    expect(events).toEqual([]);
    // With both handlers gone, the same call pops "/list" and reports the screen shown again.
    expect(nav.back()).toBe(true);
    expect(stack()).toEqual(['/home']);
    expect(events).toEqual([{ kind: 'pop', name: '/home' }]);
  });

  test('removing a handler twice removes it once', async () => {
    const { nav } = setup();
    await nav.start('/home');
    const calls: string[] = [];
    nav.addBackHandler(() => calls.push('lower'));
    const remove = nav.addBackHandler(() => calls.push('upper'));
    remove();
    // The second call must find nothing to remove; taking off whatever handler is newest would
    // drop the lower one and leave `calls` empty.
    remove();
    nav.back();
    expect(calls).toEqual(['lower']);
  });
});

describe('screen lifetimes', () => {
  test('each controller is handed a lifetime of its own, ended when its route goes and before its onClose', async () => {
    const { nav, mount } = setup();
    await nav.start('/home');
    const home = mount('/home');
    void nav.push('/list');
    await flush();
    const list = mount('/list');
    void nav.push('/select');
    await flush();
    const select = mount('/select');
    // A set keeps equal objects once, so a size of 3 proves that no two controllers share a
    // lifetime.
    expect(new Set([home.lifetime, list.lifetime, select.lifetime]).size).toBe(3);
    nav.pop();
    // Closing "/select" ends its own lifetime before its `onClose` and leaves that of the screen
    // below running.
    expect([select.lifetime.ended, select.endedAtClose, list.lifetime.ended]).toEqual([true, true, false]);
    nav.pop();
    expect([list.lifetime.ended, list.endedAtClose, home.lifetime.ended]).toEqual([true, true, false]);
  });

  test('a replace by the same route ends the old controller\'s lifetime and hands the new one a fresh one', async () => {
    const { nav, mount } = setup();
    await nav.start('/home');
    const old = mount('/home');
    // "/home" is the only screen, and a replace is still allowed where a `pop` would be refused.
    await nav.replace('/home');
    const fresh = mount('/home');
    expect([old.lifetime.ended, fresh.lifetime.ended]).toEqual([true, false]);
  });

  test('a registration deleted by code ends its controller\'s lifetime too', async () => {
    const { nav, type, mount } = setup();
    await nav.start('/home');
    const home = mount('/home');
    // No page is closed here: deleting the registration is enough to end the lifetime and then run
    // `onClose`.
    nav.delete(type('/home'));
    expect([home.lifetime.ended, home.endedAtClose]).toEqual([true, true]);
  });

  test('the page of a controller\'s work, and its end when the screen goes (at once for one already gone)', async () => {
    const { nav, mount } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    const list = nav.top!;
    expect(nav.currentPage).toBe(list);
    const heard: string[] = [];
    // The page itself can be listened to like a lifetime, without going through its controller.
    list.onEnd(() => heard.push('first'));
    const stop = list.onEnd(() => heard.push('stopped'));
    stop();
    mount('/list');
    nav.pop();
    expect([list.ended, heard]).toEqual([true, ['first']]);
    // The page has already ended, so the listener runs during this call; work that registers late
    // still gets its clean-up.
    list.onEnd(() => heard.push('late'));
    expect(heard).toEqual(['first', 'late']);
    expect(nav.currentPage).toBe(nav.top);
  });

  test('an opening call takes the back action: back cancels it, and after its end the back action is the screen\'s again', async () => {
    const { nav, stack } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    const cancelled: string[] = [];
    const opening = nav.beginOpening(() => cancelled.push('mask'));
    expect(nav.back()).toBe(true);
    // The first back action cancels the opening and runs its callback once, with the stack
    // unchanged; the next one pops "/list".
    expect([opening.cancelled, cancelled, stack()]).toEqual([true, ['mask'], ['/home', '/list']]);
    expect(nav.back()).toBe(true);
    expect(stack()).toEqual(['/home']);

    const done = nav.beginOpening();
    done.end();
    expect(done.cancelled).toBe(false);
    // An ended opening no longer takes the back action. It falls to "/home", the last screen, so
    // the answer is `false`.
    expect(nav.back()).toBe(false);
  });

  test('an opening of a screen that closes meanwhile ends with it, so a reply that never comes keeps no back action', async () => {
    const { nav, stack } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    // Begun while "/list" is on top and never ended by the test, like a call whose reply does not
    // come.
    const opening = nav.beginOpening();
    void nav.replace('/detail');
    await flush();
    expect(opening.cancelled).toBe(true);
    void nav.push('/cart');
    await flush();
    // Were the opening still registered, it would take this back action and "/cart" would stay on
    // the stack.
    expect(nav.back()).toBe(true);
    expect(stack()).toEqual(['/home', '/detail']);
  });
});

describe('navigation events', () => {
  test('one event per push, replace and pop, named after the screen shown', async () => {
    const { nav, events } = setup();
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    await nav.replace('/detail');
    nav.pop();
    // The `pop` names "/home", the screen that appears again, and not "/detail", the one that was
    // closed.
    expect(events).toEqual([
      { kind: 'push', name: '/home' },
      { kind: 'push', name: '/list' },
      { kind: 'replace', name: '/detail' },
      { kind: 'pop', name: '/home' },
    ]);
  });

  test('a failing observer does not stop navigation or the other observers', async () => {
    const { nav, events, stack } = setup();
    // Added beside the recording observer from `setup`, which must still hear both pushes.
    nav.addObserver(() => {
      throw new Error('observer');
    });
    await nav.start('/home');
    void nav.push('/list');
    await flush();
    expect(stack()).toEqual(['/home', '/list']);
    expect(events).toHaveLength(2);
  });
});

