// Global keys that the frame makes and other subsystems read.
import { GlobalKey } from './GlobalKey';

/** The game tab's page state; every new main window makes a new key. */
export let gamePageKey: GlobalKey<unknown> = new GlobalKey('gamePageKey');

export function renewGamePageKey(): GlobalKey<unknown> {
  gamePageKey = new GlobalKey('gamePageKey');
  return gamePageKey;
}
