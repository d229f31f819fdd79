// The in-app web view. The browser build shows documents in a frame inside the page.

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

let impl: WebViewService | null = null;

export function getWebView(): WebViewService {
  impl ??= new FrameWebView();
  return impl;
}
