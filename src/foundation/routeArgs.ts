// What a page sends with a named route, for the routes whose pages read what they are sent. They
// sit here beside the navigator so that a page opens another by name without importing it.

/** The kind of shuangpin practice page ("/WordExec", "/ChapterExec"). */
export enum ShangPinWordExecType {
  Word = 0,
  Chapter = 1,
}

/** The in-app browser, shared by every subsystem that shows a document from the web. */
export const WEB_VIEW_ROUTE = '/WebView';

/** What the in-app browser is opened with: the address, and the title bar's text (may be empty). */
export interface WebViewArgs {
  readonly url: string;
  readonly title: string;
}
