/*
 * Shows the account record held in UserData and offers logging out and deleting the account. The
 * server work and the emptying of the record sit in UserDetailActions; this page hands those
 * functions ionicConfirm as their way of asking, and acts on the boolean they return. Both buttons
 * go through run, which lets one action through at a time and closes the page only on true. On
 * false the page stays open with the record still shown, and the action itself has already told
 * the learner whatever there is to tell.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { type CSSProperties, useRef } from 'react';

import { cancelLabel, okLabel, showDialog } from '../foundation/dialogs';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { MyScreenLen } from '../foundation/MyScreenLen';
import { Navigator, useCurrentRoute } from '../foundation/Navigator';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { text } from '../foundation/values';
import { SafeText } from '../foundation/widgets/SafeText';
import { type Confirm, deleteAccount, DELETED, logout } from './UserDetailActions';
import { UserAvatar } from './UserPagePanel';

/** OK/cancel in the platform's style; only OK answers true. */
export const ionicConfirm: Confirm = async (req) =>
  (await showDialog({
    header: req.header,
    message: req.message,
    cssClass: 'my-tip-dlg user-detail-confirm',
    backdropDismiss: req.backdropDismiss,
    buttons: [
      { text: req.cancel ?? cancelLabel(), role: 'cancel' },
      { text: req.ok ?? okLabel(), role: 'confirm' },
    ],
  })) === 'confirm';

/**
 * A type other than these two gives an empty text, so the row keeps its caption and shows no
 * value; 'test', for example, yields ''.
 */
function typeName(type: unknown): string {
  return type === 'wx' ? '微信' : type === 'qq' ? 'QQ' : '';
}

/** The logged-in learner's account: the record, logging out and deleting the account. */
export function UserDetail() {
  const route = useCurrentRoute();
  // A ref rather than state: its value changes at once, so a second tap before the next render
  // already sees it.
  const busy = useRef(false);
  const light = MyGLOBAL.bCurrAppIsLight();
  // This is the shared object itself, not a copy. A successful logout or deletion deletes its keys
  // in place, so a render after that finds no fields here.
  const record = UserData.userInfoFromSvr;

  // Pages lying over this one must go first; a single pop would otherwise remove the topmost of
  // them and leave the account page standing.
  const close = () => {
    if (route) Navigator.popUntil((e) => e.key === route.key);
    Navigator.pop(true);
  };

  // The flag is held while the confirm dialogs are open as well as during the request, so a second
  // tap cannot stack another question. The order on success matters: close comes before after, so
  // the deletion toast appears once the page has been popped. The finally block frees the buttons
  // after a cancel, a refusal or an exception alike.
  const run = async (action: () => Promise<boolean>, after?: () => void) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await action()) {
        close();
        after?.();
      }
    } finally {
      busy.current = false;
    }
  };

  // The caption doubles as React key and as part of the test id, so no two rows may share one.
  const rows: [string, string][] = [
    ['用户ID', text(record['userid'])],
    ['昵称', text(record['nickname'])],
    ['注册类型', typeName(record['type'])],
    ['注册日期', text(record['regDate'])],
  ];

  return (
    <IonPage data-testid="user-detail-page">
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonBackButton text="" />
          </IonButtons>
          <IonTitle style={{ fontSize: 20 }}>用户详情</IonTitle>
          <IonButtons slot="end">
            <IonButton
              data-testid="user-delete"
              onClick={() =>
                void run(
                  () => deleteAccount(ionicConfirm),
                  () => MyGLOBAL.showToast(DELETED),
                )
              }
            >
              注销
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': light ? '#f0f0f0' : '#303030' } as CSSProperties}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            padding: 16,
            background: light ? '#c8e6c9' : '#616161',
          }}
        >
          <UserAvatar headimgurl={text(record['headimgurl'])} />
          {/* Black on the dark theme's grey is too faint: white there, as on the user tab. */}
          <span
            data-testid="user-detail-nickname"
            style={{ fontWeight: 'bold', fontSize: 18, color: light ? '#000000' : '#ffffff' }}
          >
            {text(record['nickname'])}
          </span>
        </div>
        <IonList>
          {rows.map(([caption, value]) => (
            <IonItem key={caption}>
              <IonLabel>
                <SafeText>{caption}</SafeText>
              </IonLabel>
              <IonNote slot="end" style={{ fontSize: 14 }} data-testid={`user-detail-${caption}`}>
                <SafeText>{value}</SafeText>
              </IonNote>
            </IonItem>
          ))}
        </IonList>
        <div style={{ height: MyScreenLen.setLen(10) }} />
        <IonList>
          <IonItem button detail={false} onClick={() => void run(() => logout(ionicConfirm))}>
            <IonIcon aria-hidden="true" icon={logOutOutline} slot="start" />
            <IonLabel>退出登录</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
