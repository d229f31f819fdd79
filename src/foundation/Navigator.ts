// The app's page stack: pages navigate by route name with an argument map; the frame installs
// the route factory that turns a name into a page. The stack is a memory history, so a reload
// always starts again at the root page, as a mobile app does.
import { createContext, type ReactElement, useContext, useEffect, useRef } from 'react';

/** Arguments a page sends with a named route (a map from string keys to values). */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** What the route factory builds for a request: the page element, or null when the name is unknown. */
export type RouteFactory = (name: string, args?: RouteArgs) => ReactElement | null;

/** One page on the stack. Every push makes a new entry with its own key, so its own page state. */
export interface RouteEntry {
  readonly key: string;
  /** The route name the page was opened by ("" for a page pushed directly). */
  readonly name: string;
  readonly arguments?: RouteArgs;
  readonly element: ReactElement;
  /** How the page arrived: replacing pages of the first start come in without a transition. */
  readonly instant: boolean;
}

/** What a page that watches the stack is told about the pages above it. */
export interface RouteAware {
  /** The page above this one was popped: this one shows again. */
  didPopNext?(): void;
  /** A page was pushed above this one. */
  didPushNext?(): void;
}

type StackListener = (stack: readonly RouteEntry[]) => void;

/** The single route observer: pages subscribe with their own route and hear when the page above them is popped. */
export class RouteObserver {
  private readonly subs = new Map<string, Set<RouteAware>>();

  subscribe(route: RouteEntry | string, aware: RouteAware): void {
    const key = typeof route === 'string' ? route : route.key;
    let set = this.subs.get(key);
    if (!set) {
      set = new Set();
      this.subs.set(key, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subs) {
      set.delete(aware);
      if (!set.size) this.subs.delete(key);
    }
  }

  /** Called by the navigator when `top` became the top page after the one above it was popped. */
  notifyPopNext(top: RouteEntry): void {
    for (const a of [...(this.subs.get(top.key) ?? [])]) a.didPopNext?.();
  }

  /** Called by the navigator when a page was pushed above `below`. */
  notifyPushNext(below: RouteEntry): void {
    for (const a of [...(this.subs.get(below.key) ?? [])]) a.didPushNext?.();
  }
}

export const routeObserver = new RouteObserver();

interface Pending {
  resolve(value: unknown): void;
}

let factory: RouteFactory = () => null;
let stack: RouteEntry[] = [];
let seq = 0;
const waiters = new Map<string, Pending>();
const listeners = new Set<StackListener>();

function makeEntry(name: string, element: ReactElement, args?: RouteArgs, instant = false): RouteEntry {
  seq += 1;
  return { key: `r${seq}`, name, arguments: args, element, instant };
}

function settle(entry: RouteEntry, result: unknown): void {
  const w = waiters.get(entry.key);
  waiters.delete(entry.key);
  w?.resolve(result);
}

function commit(next: RouteEntry[]): void {
  stack = next;
  for (const l of [...listeners]) l(stack);
}

function pushEntry(entry: RouteEntry): Promise<unknown> {
  const below = stack[stack.length - 1];
  const done = new Promise<unknown>((resolve) => waiters.set(entry.key, { resolve }));
  commit([...stack, entry]);
  if (below) routeObserver.notifyPushNext(below);
  return done;
}

function replaceTop(entry: RouteEntry, result?: unknown): Promise<unknown> {
  const old = stack[stack.length - 1];
  const done = new Promise<unknown>((resolve) => waiters.set(entry.key, { resolve }));
  commit([...stack.slice(0, -1), entry]);
  if (old) settle(old, result);
  return done;
}

/** Push, replace and pop pages by route name. Only the frame's route table knows the pages. */
export const Navigator = {
  /** The frame installs the route table's factory once, at start-up. */
  setRouteFactory(f: RouteFactory): void {
    factory = f;
  },

  /** Whether `name` opens a page. */
  canOpen(name: string, args?: RouteArgs): boolean {
    return factory(name, args) !== null;
  },

  /**
   * Opens the page of `name` above the current one. Resolves with the page's pop result when it
   * is popped or replaced; an unknown name opens nothing and resolves at once with undefined.
   */
  push(name: string, args?: RouteArgs): Promise<unknown> {
    const element = factory(name, args);
    if (!element) return Promise.resolve(undefined);
    return pushEntry(makeEntry(name, element, args));
  },

  /**
   * The page of `name` takes the current page's place; the current page's push resolves with
   * `result`. `instant` skips the transition (the main window replacing a page that led to it).
   */
  replace(
    name: string,
    args?: RouteArgs,
    result?: unknown,
    opts: { instant?: boolean } = {},
  ): Promise<unknown> {
    const element = factory(name, args);
    if (!element) return Promise.resolve(undefined);
    const entry = makeEntry(name, element, args, opts.instant ?? false);
    if (!stack.length) return pushEntry(entry);
    return replaceTop(entry, result);
  },

  /** Opens a page that has no route name (the login page, the user detail page). */
  pushPage(element: ReactElement, name = ''): Promise<unknown> {
    return pushEntry(makeEntry(name, element));
  },

  /** A page without route name takes the current page's place; `instant` skips the transition. */
  replacePage(element: ReactElement, opts: { name?: string; instant?: boolean } = {}): Promise<unknown> {
    const entry = makeEntry(opts.name ?? '', element, undefined, opts.instant ?? false);
    if (!stack.length) return pushEntry(entry);
    return replaceTop(entry);
  },

  /** Sets the root page and drops everything else (the first page of the run). */
  setRoot(element: ReactElement, name = '/'): void {
    const old = stack;
    commit([makeEntry(name, element, undefined, true)]);
    for (const e of old) settle(e, undefined);
  },

  /** Whether a page lies below the current one. */
  canPop(): boolean {
    return stack.length > 1;
  },

  /** Closes the current page unless it is the root page; its push resolves with `result`. */
  pop(result?: unknown): boolean {
    if (stack.length <= 1) return false;
    const top = stack[stack.length - 1];
    commit(stack.slice(0, -1));
    if (top) settle(top, result);
    const now = stack[stack.length - 1];
    if (now) routeObserver.notifyPopNext(now);
    return true;
  },

  /** Pops pages until `stop` holds for the top one (or only the root is left). */
  popUntil(stop: (entry: RouteEntry) => boolean): void {
    for (;;) {
      const top = stack[stack.length - 1];
      if (!top || stack.length <= 1 || stop(top)) return;
      Navigator.pop();
    }
  },

  /** The pages from the root (index 0) to the top. */
  stack(): readonly RouteEntry[] {
    return stack;
  },

  /** The top page. */
  current(): RouteEntry | undefined {
    return stack[stack.length - 1];
  },

  subscribe(listener: StackListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Tests: forget every page. */
  resetForTest(): void {
    for (const e of stack) settle(e, undefined);
    stack = [];
    listeners.clear();
  },
};

/** The route of the page being rendered (given by the frame's stack view). */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The page's own route, for `routeObserver`. */
export function useCurrentRoute(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** Subscribes the calling page to `routeObserver` with its own route while it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = useCurrentRoute();
  const ref = useRef(aware);
  useEffect(() => {
    ref.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    const relay: RouteAware = {
      didPopNext: () => ref.current.didPopNext?.(),
      didPushNext: () => ref.current.didPushNext?.(),
    };
    routeObserver.subscribe(route, relay);
    return () => routeObserver.unsubscribe(relay);
  }, [route]);
}
