// What the login page's choices do, without its view: every choice waits for the agreement, one
// sign-in request at a time, and nothing more once the page is on its way out. The page gives the
// effects (toast, navigation, storing), so tests run the choices with stand-ins.
import type { JsonMap } from '../foundation/PhpHandler';
import { ChangeNotifier } from '../foundation/useModel';
import type { WxOutcome } from './WxAuth';

/** The account login page over the login page, and in its place as the first page of a start. */
export const ACCOUNT_LOGIN_ROUTE = '/TestUserLoginPage';
export const ACCOUNT_LOGIN_TO_MAIN_ROUTE = '/TestUserLoginPageToMain';

/** What the page does for its model. */
export interface UserLoginPageHost {
  /** Tells the learner to tick the agreement first. */
  askAgreement(): void;
  /** Marks the first-start login as passed. */
  setFirstLoginFlag(): Promise<void>;
  /** Stores a record the server accepted and says so. */
  completeLogin(record: JsonMap): Promise<void>;
  /** The page gives way: to the main window in first-page mode, else it closes. */
  leave(): void;
  /** Puts the route's page in place of this one. */
  replaceWith(route: string): void;
  /** Opens the route's page over this one. */
  push(route: string): void;
}

export class UserLoginPageModel extends ChangeNotifier {
  /** -1 until the agreement is ticked, then 1 for the life of the page. */
  agreeValue = -1;
  /** A QQ or WeChat sign-in request is out. */
  bWaiting = false;
  // A sign-in request on its way, or the page on its way out: further taps do nothing.
  private busy = false;
  private left = false;
  // The attempt ended while its request was still being sent: there is nothing left to wait for.
  private endedWhileSending = false;
  readonly bFirstPage: boolean;
  private readonly host: UserLoginPageHost;

  constructor(bFirstPage: boolean, host: UserLoginPageHost) {
    super();
    this.bFirstPage = bFirstPage;
    this.host = host;
  }

  /** The radio: ticks the agreement; once ticked it stays so. */
  agree(): void {
    if (this.agreeValue === 1) return;
    this.agreeValue = 1;
    this.notifyListeners();
  }

  /** Whether a choice may go on; without the agreement the learner is told so. */
  private mayChoose(): boolean {
    if (this.agreeValue !== 1) {
      this.host.askAgreement();
      return false;
    }
    return !this.busy && !this.left;
  }

  private setWaiting(waiting: boolean): void {
    if (this.bWaiting === waiting) return;
    this.bWaiting = waiting;
    this.notifyListeners();
  }

  /** "QQ登录" and "微信登录": `start` sends the request; the page waits once it went out. */
  async signIn(start: () => Promise<boolean>): Promise<void> {
    if (!this.mayChoose()) return;
    this.busy = true;
    this.endedWhileSending = false;
    let sent = false;
    try {
      sent = await start();
    } finally {
      // An app may report the outcome before the call that sent the request returns.
      if (sent && !this.endedWhileSending && !this.left) this.setWaiting(true);
      else this.busy = false;
    }
  }

  /** "账号登录": the first-start login counts as passed before any account login happens. */
  async accountLogin(): Promise<void> {
    if (!this.mayChoose()) return;
    this.left = true;
    await this.host.setFirstLoginFlag();
    if (this.bFirstPage) {
      this.host.replaceWith(ACCOUNT_LOGIN_TO_MAIN_ROUTE);
    } else {
      this.host.push(ACCOUNT_LOGIN_ROUTE);
      // Back from the account login page, this page takes taps again.
      this.left = false;
    }
  }

  /** "暂不登录". */
  async skip(): Promise<void> {
    if (!this.mayChoose()) return;
    this.left = true;
    await this.host.setFirstLoginFlag();
    this.host.leave();
  }

  /** A sign-in the server accepted: store it once, then leave. */
  async succeeded(record: JsonMap): Promise<void> {
    if (this.left) return;
    this.left = true;
    await this.host.completeLogin(record);
    this.host.leave();
  }

  /** A sign-in that ended without a login: the buttons come back. */
  ended(): void {
    this.endedWhileSending = true;
    this.busy = false;
    this.setWaiting(false);
  }

  /** The outcome of a QQ sign-in: the server's record, or null when it ended without one. */
  signInOutcome(record: JsonMap | null): Promise<void> {
    if (record) return this.succeeded(record);
    this.ended();
    return Promise.resolve();
  }

  /** The outcome of a WeChat response; one that is no authorisation response changes nothing. */
  wxOutcome(outcome: WxOutcome): Promise<void> {
    if (outcome === 'ignored') return Promise.resolve();
    return this.signInOutcome(outcome);
  }
}
