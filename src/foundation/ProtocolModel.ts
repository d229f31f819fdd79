// The consent documents, shown in the in-app browser from the consent page, the login page and the
// user tab.
import { getConfig } from '../config';
import { Navigator } from './Navigator';
import { WEB_VIEW_ROUTE, type WebViewArgs } from './routeArgs';

export const AGREEMENT_PAGE = 'agreement.html';
export const PRIVACY_PAGE = 'privacy_quon.html';

function docUrl(page: string): string {
  return `${getConfig().webHost}/${page}`;
}

/** The two consent documents, opened in the in-app browser (also from the login page and user tab). */
export const ProtocolModel = {
  openUserProtocol(): Promise<unknown> {
    return Navigator.push(WEB_VIEW_ROUTE, {
      url: docUrl(AGREEMENT_PAGE),
      title: '用户协议',
    } satisfies WebViewArgs);
  },
  openPrivateProtocol(): Promise<unknown> {
    return Navigator.push(WEB_VIEW_ROUTE, {
      url: docUrl(PRIVACY_PAGE),
      title: '隐私政策',
    } satisfies WebViewArgs);
  },
};
