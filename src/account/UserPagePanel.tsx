/*
 * Draws the panel at the top of the user tab from the record and login state its parent passes in;
 * the only state held here is whether the head image failed to load. Logged out, it shows the
 * default picture and the login prompt, and takes nothing from the record.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { text } from '../foundation/values';
import { assetUrl } from '../foundation/widgets/asset';
import { isWebAddress } from '../platform/webview';
import { loginTypeLabel, NOT_LOGGED_IN, usedDaysText } from './UserPageInfo';

const DEFAULT_PICTURE = 'assets/images/user.png';

/** The learner's picture: the head image when there is one (and it loads), else the default. */
export function UserAvatar({ headimgurl }: { headimgurl: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address, one that is not a web address, or an earlier load error each lead to the
  // default picture. If the default fails too, the flag is already true and no new render follows.
  const src = headimgurl && isWebAddress(headimgurl) && !failed ? headimgurl : assetUrl(DEFAULT_PICTURE);
  return (
    <img
      src={src}
      alt=""
      data-testid="user-avatar"
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
      style={{
        width: 60,
        height: 60,
        borderRadius: '50%',
        border: '2px solid #ffffff',
        objectFit: 'cover',
        boxSizing: 'border-box',
        flex: '0 0 auto',
      }}
    />
  );
}

/** The user panel at the top of the user tab; a tap opens the account page or the login page. */
export function UserPagePanel({
  record,
  loggedIn,
  onTap,
  now = new Date(),
}: {
  /**
   * Values are of unknown type: text() turns the name and picture address into strings, while the
   * label and day helpers check theirs themselves.
   */
  record: Record<string, unknown>;
  loggedIn: boolean;
  onTap: () => void;
  now?: Date;
}) {
  const light = MyGLOBAL.bCurrAppIsLight();
  const nickname = loggedIn ? text(record['nickname']) : NOT_LOGGED_IN;
  // Type "qq" and three days of use give "QQ 用户  ·  已使用 3 天"; the span's "pre" white space keeps
  // the double blanks.
  const line = loggedIn
    ? `${loginTypeLabel(record['type'])}  ·  ${usedDaysText(record['regDate'], now)}`
    : '';
  return (
    <div style={{ padding: '12px 12px 4px' }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="user-panel"
        onClick={onTap}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter and the
          // space bar are handled here.
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
        style={{
          position: 'relative',
          height: 150,
          borderRadius: 8,
          background: light ? '#c8e6c9' : '#616161',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          cursor: 'pointer',
        }}
      >
        <UserAvatar headimgurl={loggedIn ? text(record['headimgurl']) : ''} />
        <span
          data-testid="user-nickname"
          style={{ fontWeight: 'bold', fontSize: 18, color: light ? '#000000' : '#ffffff' }}
        >
          {nickname}
        </span>
        <span
          data-testid="user-line"
          style={{ fontSize: 14, color: light ? '#333333' : '#e0e0e0', whiteSpace: 'pre' }}
        >
          {line}
        </span>
        {loggedIn ? (
          <IonIcon
            icon={chevronForward}
            aria-label="用户详情"
            data-testid="user-detail-chevron"
            style={{ position: 'absolute', top: 10, right: 10, fontSize: 22, color: '#000000' }}
          />
        ) : null}
      </div>
    </div>
  );
}
