// Pages the frame shows without a route name (the login page, the tabs of the main window, the
// home tab's pickers), loaded on first use, and the loader the route table uses too.
import {
  type ComponentProps,
  type ComponentType,
  createElement,
  lazy,
  type ReactElement,
  type Ref,
  useState,
} from 'react';

import { TestArticleSelect, TestTimeSelect } from '../typing/TestPickers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- lazy() takes any component type
type AnyPage = ComponentType<any>;

/** The login page's module. */
export const loadLoginPage = () => import('../account/UserLogin');

/** A page loaded on first use; `preload` starts loading it ahead. */
export type LoadedPage<P> = ((props: P) => ReactElement) & { preload(): Promise<void> };

/**
 * Loads a named export of a page module on first use. Once the module is in (preloaded, or shown
 * before), a new page renders at once: a lazy page suspends at least once, and React then holds
 * the fallback for a while before it reveals the page.
 */
export function page<M, K extends keyof M>(load: () => Promise<M>, key: K) {
  type C = Extract<M[K], AnyPage>;
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  const get = (): Promise<C> =>
    (loading ??= load().then(
      (m) => (loaded = m[key] as C),
      (e: unknown) => {
        // A failed load (a dropped connection) may be tried again.
        loading = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(async () => ({ default: await get() }));
  function Page(props: ComponentProps<C>): ReactElement {
    // Chosen once per page, so that a page that did suspend is not remounted when it re-renders.
    const [Now] = useState(() => loaded);
    return createElement((Now ?? Lazy) as AnyPage, props);
  }
  return Object.assign(Page, { preload: () => get().then(() => undefined) }) as LoadedPage<ComponentProps<C>>;
}

/** The login page; start-up preloads it while the steps run. */
export const loginPage = page(loadLoginPage, 'UserLogin');

/**
 * Pages the frame opens without a route name; their owners fill them in with one line each.
 * Until then the frame shows a stand-in with the page's title.
 */
export const framePages: {
  /** The login page; `bFirstPage` when it is the first page of a start. */
  UserLogin?: ComponentType<{ bFirstPage: boolean }>;
  /** Second tab "在线文库". */
  OnlineLibraryPage?: ComponentType;
  /** Fourth tab "趣味挑战"; its state is reached through `gamePageKey` (given as `ref`). */
  GamePage?: ComponentType<{ ref?: Ref<unknown> }>;
  /** Fifth tab "我的". */
  UserPage?: ComponentType;
  /** The speed-test pickers in the home tab's bottom sheets; each closes with `onSelect(value)`. */
  TestArticleSelect?: ComponentType<{ onSelect: (passnum: number) => void }>;
  TestTimeSelect?: ComponentType<{ onSelect: (minutes: number) => void }>;
} = {
  UserLogin: loginPage,
  // Loaded with the frame: the home tab's sheets must not wait on a lazy page.
  TestArticleSelect,
  TestTimeSelect,
  UserPage: page(() => import('../account/UserPage'), 'UserPage'),
  OnlineLibraryPage: page(() => import('../account/OnlineLibraryPage'), 'OnlineLibraryPage'),
  GamePage: page(() => import('../game/GamePage'), 'GamePage'),
};
