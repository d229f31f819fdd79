// Pages the frame shows without a route name (the login page, the tabs of the main window, the
// home tab's pickers), loaded on first use, and the loader the route table uses too.
import { type ComponentType, lazy, type Ref } from 'react';

import { TestArticleSelect, TestTimeSelect } from '../typing/TestPickers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- lazy() takes any component type
type AnyPage = ComponentType<any>;

/** The login page's module; start-up may start loading it ahead (nextPages.tsx). */
export const loadLoginPage = () => import('../account/UserLogin');

/** Loads a named export of a page module on first use. */
export function page<M, K extends keyof M>(load: () => Promise<M>, key: K) {
  return lazy(async () => ({ default: (await load())[key] as Extract<M[K], AnyPage> }));
}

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
  UserLogin: page(loadLoginPage, 'UserLogin'),
  // Loaded with the frame: the home tab's sheets must not wait on a lazy page.
  TestArticleSelect,
  TestTimeSelect,
  UserPage: page(() => import('../account/UserPage'), 'UserPage'),
  OnlineLibraryPage: page(() => import('../account/OnlineLibraryPage'), 'OnlineLibraryPage'),
  GamePage: page(() => import('../game/GamePage'), 'GamePage'),
};
