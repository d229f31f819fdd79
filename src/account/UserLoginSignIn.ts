// The login page's ears on the QQ and WeChat result streams, for as long as the page lives.
import { useEffect } from 'react';

import { getDevice } from '../platform/device';
import { QqAuth } from './QqAuth';
import type { UserLoginPageModel } from './UserLoginPageModel';
import { WxAuth } from './WxAuth';

/** Registers with both apps on Android and hands every sign-in outcome to the page's model. */
export function useSignInResults(model: UserLoginPageModel): void {
  useEffect(() => {
    let alive = true;
    if (getDevice().getPlatform() === 'android') {
      void WxAuth.init()
        .catch((e: unknown) => console.debug('WeChat registration failed', e))
        .then(() => QqAuth.init())
        .catch((e: unknown) => console.debug('QQ registration failed', e));
    }
    // A result that arrives after the page closed reaches nobody.
    const offQq = QqAuth.listen((result) => {
      void QqAuth.handleLoginResult(result).then((record) =>
        alive ? model.signInOutcome(record) : undefined,
      );
    });
    const offWx = WxAuth.listen((response) => {
      void WxAuth.handleResponse(response).then((outcome) => (alive ? model.wxOutcome(outcome) : undefined));
    });
    return () => {
      alive = false;
      offQq();
      offWx();
    };
  }, [model]);
}
