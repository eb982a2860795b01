// A small navigation framework: named routes, a page stack, controllers registered by the routes'
// bindings and deleted with their route (each handed a lifetime that ends then), awaited results, and
// back handling for dialogs and the drawer.
import { action, makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { ScreenLifetime, type Lifetime } from './lifetime';

/** A controller may hook into its lifetime: `onInit` once when first looked up, `onClose` when removed. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

/**
 * A controller that keeps the lifetime its factory was handed (`lazyPut(Type, (life) => new Type(life))`):
 * the navigation ends it when it removes the controller, so the controller never ends it itself.
 * The base constructor stores it before the subclass's fields are made, so their initialisers may use
 * `this.life`.
 */
export abstract class ScreenController {
  constructor(protected readonly life: Lifetime) {}
}

// Controller classes are made by their factories, with whatever arguments those give; the class itself is the key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T = unknown> = abstract new (...args: any[]) => T;

export interface Bindings {
  /** Registers the screen's controller(s); runs each time the route is opened, before its view. */
  dependencies(): void;
}

export interface RouteEntry {
  name: string;
  /** Loads the screen's view; the module is fetched on first use. */
  page: () => Promise<ComponentType>;
  /** Loads the route's bindings object; it is made once and reused for every opening. */
  bindings: () => Promise<Bindings>;
}

export interface PushOptions {
  arguments?: unknown;
  /** By default a push of the route already on top is refused. */
  allowDuplicate?: boolean;
}

/** What observers hear: a page became the visible screen. */
export type NavigationEvent =
  | { kind: 'push'; name: string }
  | { kind: 'replace'; name: string }
  | { kind: 'pop'; name: string };

export type NavigationObserver = (event: NavigationEvent) => void;

type BackHandler = () => void;

/** Makes a controller; it receives the lifetime the navigation ends when it removes the controller. */
export type ControllerFactory<T> = (lifetime: Lifetime) => T;

/** A controller made by the navigation, with the lifetime it was handed. */
interface Made {
  instance: unknown;
  lifetime?: ScreenLifetime;
}

interface Registration {
  factory: ControllerFactory<unknown>;
  perView: boolean;
  /** The page whose bindings registered it; its removal deletes the registration. */
  owner: Page | null;
  made?: Made;
  initialised?: boolean;
}

let nextPageId = 1;

export class Page extends ScreenLifetime {
  readonly id = nextPageId++;
  /** Controllers made for this page's view by per-view factories. */
  readonly viewControllers = new Map<ControllerType, Made & { initialised: boolean }>();
  private settle: (result: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly view: ComponentType,
    readonly args: unknown,
  ) {
    super();
    let settle!: (result: unknown) => void;
    this.result = new Promise((resolve) => (settle = resolve));
    this.settle = settle;
  }

  complete(result: unknown): void {
    this.settle(result);
  }
}

/** A call whose reply opens a screen; see `Navigation.beginOpening`. */
export interface Opening {
  /** The back action came while the call waited: its reply opens nothing. */
  readonly cancelled: boolean;
  /** The call is over (replied or failed): the back action is the screen's again. */
  end(): void;
}

export class NavigationError extends Error {}

export class Navigation {
  /** The page stack, bottom first. Observable so that the stack view follows it. */
  pages: Page[] = [];

  private readonly routes = new Map<string, RouteEntry>();
  private readonly bindingsCache = new Map<string, Promise<Bindings>>();
  private readonly registry = new Map<ControllerType, Registration>();
  private readonly observers = new Set<NavigationObserver>();
  private readonly backHandlers: BackHandler[] = [];
  /** The page whose bindings are running, so registrations know their owner. */
  private registeringFor: Page | null = null;
  /** Serialises navigation, so a slow module load cannot reorder two operations. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    makeObservable<Navigation, 'setPages'>(this, { pages: observableShallow, setPages: action });
  }

  // ---- routes -------------------------------------------------------------------------------

  setRoutes(routes: readonly RouteEntry[]): void {
    this.routes.clear();
    this.bindingsCache.clear();
    for (const route of routes) this.routes.set(route.name, route);
  }

  get top(): Page | undefined {
    return this.pages[this.pages.length - 1];
  }

  /**
   * The arguments of the screen a controller belongs to: the page being opened or whose controller
   * is being made or initialised, otherwise the screen on top.
   */
  get arguments(): unknown {
    return this.currentPage?.args;
  }

  private creatingFor: Page | null = null;

  /**
   * The page a controller's work belongs to: the page being opened or whose controller is being
   * made or initialised, otherwise the screen on top.
   */
  get currentPage(): Page | undefined {
    return this.registeringFor ?? this.creatingFor ?? this.top;
  }

  /**
   * Starts a call whose reply opens a screen (a product's details, say). While it waits, the system
   * back action cancels that opening instead of closing a screen or leaving the app: the opening
   * becomes `cancelled` and `onCancel` runs (giving back the call's hold on the mask). Call `end`
   * when the reply or failure has come.
   */
  beginOpening(onCancel: () => void = () => undefined): Opening {
    let cancelled = false;
    let removeHandler: (() => void) | undefined = this.addBackHandler(() => {
      cancelled = true;
      opening.end();
      onCancel();
    });
    // A screen that closes otherwise meanwhile ends its opening too, so the back action is not
    // kept by a call whose reply may never come.
    const unbind = this.currentPage?.onEnd(() => {
      cancelled = true;
      opening.end();
    });
    const opening: Opening = {
      get cancelled() {
        return cancelled;
      },
      end() {
        removeHandler?.();
        removeHandler = undefined;
        unbind?.();
      },
    };
    return opening;
  }

  /**
   * Pushes a route; resolves with what the pushed screen pops with, or undefined on back. A push of
   * the route on top is refused (resolves undefined) unless `allowDuplicate`; the test is made when
   * the push's turn comes, so a double tap that queues two pushes still opens one screen.
   */
  push<R = unknown>(name: string, options: PushOptions = {}): Promise<R | undefined> {
    // The queue waits for the page to show, not for its result.
    return this.enqueue(async () => {
      if (!options.allowDuplicate && this.top?.name === name) return undefined;
      const page = await this.open(name, options.arguments);
      this.setPages([...this.pages, page]);
      this.emit({ kind: 'push', name });
      return { result: page.result as Promise<R | undefined> };
    }).then((shown) => shown?.result);
  }

  /** Replaces the screen on top by a route (a fresh controller even for the same route). */
  replace(name: string, args?: unknown): Promise<void> {
    return this.enqueue(async () => {
      const [page, bindings] = await this.prepare(name, args);
      // The old screen goes first, so that a replace by the same route makes a fresh controller.
      const old = this.top;
      if (old) this.removePage(old, undefined);
      this.runBindings(page, bindings);
      this.setPages([...this.pages.filter((p) => p !== old), page]);
      this.emit({ kind: 'replace', name });
    });
  }

  /** Starts the stack with a route, dropping whatever was there. */
  async start(name: string, args?: unknown): Promise<void> {
    await this.enqueue(async () => {
      const [page, bindings] = await this.prepare(name, args);
      for (const old of [...this.pages].reverse()) this.removePage(old, undefined);
      this.runBindings(page, bindings);
      this.setPages([page]);
      this.emit({ kind: 'push', name });
    });
  }

  /** Pops the screen on top with an optional result. The last screen is never popped. */
  pop(result?: unknown): boolean {
    if (this.pages.length < 2) return false;
    const old = this.top!;
    this.removePage(old, result);
    this.setPages(this.pages.slice(0, -1));
    this.emit({ kind: 'pop', name: this.top!.name });
    return true;
  }

  /** Pops two screens at once, without a result. */
  popTwo(): void {
    if (this.pages.length < 3) {
      this.pop();
      return;
    }
    const [lower, upper] = this.pages.slice(-2);
    this.removePage(upper, undefined);
    this.removePage(lower, undefined);
    this.setPages(this.pages.slice(0, -2));
    this.emit({ kind: 'pop', name: this.top!.name });
  }

  /** The system back action: the top dialog or drawer first, then the top screen. */
  back(): boolean {
    const handler = this.backHandlers[this.backHandlers.length - 1];
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }

  /** Dialogs, sheets and the drawer take the back action while they are open. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  addObserver(observer: NavigationObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Loads the route's modules ahead of time (the next screen of the splash, say). */
  preload(name: string): void {
    const route = this.routes.get(name);
    if (!route) return;
    void route.page().catch(() => undefined);
    void this.bindingsOf(name).catch(() => undefined);
  }

  // ---- controllers --------------------------------------------------------------------------

  /** Registers a controller type lazily; an existing registration stays in place. */
  lazyPut<T>(type: ControllerType<T>, factory: ControllerFactory<T>): void {
    if (this.registry.has(type)) return;
    this.registry.set(type, { factory, perView: false, owner: this.registeringFor });
  }

  /** Registers a factory whose every lookup by a view makes a controller tied to that view. */
  putFactory<T>(type: ControllerType<T>, factory: ControllerFactory<T>): void {
    const existing = this.registry.get(type);
    if (existing?.perView) return;
    this.registry.set(type, { factory, perView: true, owner: null });
  }

  /** Puts a ready instance (tests, and services that live as long as the app); it keeps the lifetime it has. */
  put<T>(type: ControllerType<T>, instance: T): T {
    this.delete(type);
    this.registry.set(type, { factory: () => instance, perView: false, owner: null, made: { instance }, initialised: true });
    return instance;
  }

  isRegistered(type: ControllerType): boolean {
    const reg = this.registry.get(type);
    return reg !== undefined && !reg.perView;
  }

  /** Looks up the registered controller of a type, making it (and running `onInit`) on first use. */
  find<T>(type: ControllerType<T>): T {
    const reg = this.registry.get(type);
    if (!reg || reg.perView) throw new NavigationError(`No controller registered: ${type.name}`);
    const page = reg.owner ?? undefined;
    const instance = this.instanceOf(reg, page);
    this.initialise(reg, page);
    return instance as T;
  }

  /**
   * The lookup a view makes: per-view types get a controller of the page's own; others the shared
   * one. `onInit` is left to `initialiseFor`, which the view runs once it is mounted.
   */
  lookupFor<T>(type: ControllerType<T>, page: Page): T {
    const reg = this.registry.get(type);
    if (!reg) throw new NavigationError(`No controller registered: ${type.name}`);
    if (reg.perView) {
      let own = page.viewControllers.get(type);
      if (!own) {
        own = { ...this.make(reg, page), initialised: false };
        page.viewControllers.set(type, own);
      }
      return own.instance as T;
    }
    return this.instanceOf(reg, reg.owner ?? page) as T;
  }

  /** Runs `onInit` of the controller a view looked up, once, unless the view's page is gone. */
  initialiseFor(type: ControllerType, page: Page): void {
    if (page.ended) return;
    const own = page.viewControllers.get(type);
    if (own) {
      if (own.initialised) return;
      own.initialised = true;
      this.within(page, () => (own.instance as Controller).onInit?.());
      return;
    }
    const reg = this.registry.get(type);
    if (reg && !reg.perView) this.initialise(reg, reg.owner ?? page);
  }

  /** Deletes a registration, closing its controller. */
  delete(type: ControllerType): void {
    const reg = this.registry.get(type);
    if (!reg) return;
    this.registry.delete(type);
    if (reg.made) close(reg.made);
  }

  // ---- internals ----------------------------------------------------------------------------

  /** Runs `fn` with `page` as the page whose arguments controllers read. */
  private within<T>(page: Page | undefined, fn: () => T): T {
    const previous = this.creatingFor;
    this.creatingFor = page ?? previous;
    try {
      return fn();
    } finally {
      this.creatingFor = previous;
    }
  }

  private instanceOf(reg: Registration, page: Page | undefined): unknown {
    reg.made ??= this.make(reg, page);
    return reg.made.instance;
  }

  /** Makes a controller with a lifetime of its own, which `close` ends. */
  private make(reg: Registration, page: Page | undefined): Made {
    const lifetime = new ScreenLifetime();
    return { instance: this.within(page, () => reg.factory(lifetime)), lifetime };
  }

  private initialise(reg: Registration, page: Page | undefined): void {
    if (reg.initialised || reg.made === undefined) return;
    reg.initialised = true;
    const instance = reg.made.instance;
    this.within(page, () => (instance as Controller).onInit?.());
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private route(name: string): RouteEntry {
    const route = this.routes.get(name);
    if (!route) throw new NavigationError(`Unknown route: ${name}`);
    return route;
  }

  private bindingsOf(name: string): Promise<Bindings> {
    let bindings = this.bindingsCache.get(name);
    if (!bindings) {
      bindings = this.route(name).bindings();
      this.bindingsCache.set(name, bindings);
      bindings.catch(() => this.bindingsCache.delete(name));
    }
    return bindings;
  }

  private async prepare(name: string, args: unknown): Promise<[Page, Bindings]> {
    const [view, bindings] = await Promise.all([this.route(name).page(), this.bindingsOf(name)]);
    return [new Page(name, view, args), bindings];
  }

  private async open(name: string, args: unknown): Promise<Page> {
    const [page, bindings] = await this.prepare(name, args);
    this.runBindings(page, bindings);
    return page;
  }

  private runBindings(page: Page, bindings: Bindings): void {
    this.registeringFor = page;
    try {
      bindings.dependencies();
    } finally {
      this.registeringFor = null;
    }
  }

  private removePage(page: Page, result: unknown): void {
    page.end();
    for (const own of page.viewControllers.values()) close(own);
    page.viewControllers.clear();
    for (const [type, reg] of [...this.registry]) {
      if (reg.owner === page) {
        this.registry.delete(type);
        if (reg.made) close(reg.made);
      }
    }
    page.complete(result);
  }

  private setPages(pages: Page[]): void {
    this.pages = pages;
  }

  private emit(event: NavigationEvent): void {
    for (const observer of this.observers) {
      try {
        observer(event);
      } catch {
        // An observer's failure never stops navigation.
      }
    }
  }
}

/** The controller's lifetime ends first, so that its onClose finds its calls and timers let go. */
function close(made: Made): void {
  made.lifetime?.end();
  (made.instance as Controller).onClose?.();
}

/** The app's one navigation instance. */
export const Nav = new Navigation();
