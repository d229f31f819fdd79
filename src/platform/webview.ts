// The in-app web view. The browser build shows documents in a frame inside the page; a native
// shell may set a service that opens its own view instead.

/** Only web addresses are shown: a `javascript:` or `file:` address would run inside the app. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export interface WebViewService {
  /** True when pages are shown in an embedded frame of the app page. */
  readonly embedded: boolean;
  /** Opens the address in the platform's own view (only when not embedded). */
  open(url: string): Promise<void>;
}

class FrameWebView implements WebViewService {
  readonly embedded = true;
  async open(): Promise<void> {}
}

/** Records the addresses opened, for tests of a non-embedded view. */
export class FakeWebView implements WebViewService {
  readonly embedded: boolean;
  opened: string[] = [];
  constructor(embedded = false) {
    this.embedded = embedded;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

let impl: WebViewService | null = null;

export function getWebView(): WebViewService {
  impl ??= new FrameWebView();
  return impl;
}

export function setWebView(service: WebViewService): void {
  impl = service;
}
