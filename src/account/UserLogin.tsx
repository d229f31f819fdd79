import { IonContent, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator, type RouteEntry, useCurrentRoute } from '../foundation/Navigator';
import { type JsonMap, PhpHandler } from '../foundation/PhpHandler';
import { ProtocolModel } from '../foundation/ProtocolModel';
import { assetUrl } from '../foundation/widgets/asset';
import { QLButton } from '../foundation/widgets/QLButton';
import { getDevice } from '../platform/device';
import { QqAuth } from './QqAuth';
import { AGREE_FIRST, completeLogin, setFirstLoginFlag } from './UserLoginFlow';
import { WxAuth } from './WxAuth';

/** One period of the header wave. */
const WAVE_PERIOD_MS = 10_000;

/** The wave's animation value at `elapsed` ms: starts at 0, runs up to 1, then again from -1. */
export function waveValue(elapsed: number): number {
  const t = ((elapsed / (WAVE_PERIOD_MS / 2) + 1) % 2) - 1;
  return t;
}

/** The header band's outline for width w, height h and animation value v. */
export function headerClipPath(w: number, h: number, v: number): string {
  const cx = 0.5 * w + (0.6 * w + 1) * Math.sin(Math.PI * v);
  const cy = 0.8 * h + 69 * Math.cos(Math.PI * v);
  const f = (n: number) => n.toFixed(2);
  return `M0 0 L0 ${f(0.8 * h)} Q${f(cx)} ${f(cy)} ${f(w)} ${f(0.8 * h)} L${f(w)} 0 Z`;
}

/** The gradient band at the top whose lower edge moves as a wave, one frame at a time. */
function HeaderWave() {
  const svg = useRef<SVGSVGElement>(null);
  const path = useRef<SVGPathElement>(null);
  useEffect(() => {
    let frame = 0;
    const t0 = performance.now();
    const draw = (now: number) => {
      const el = svg.current;
      if (el && path.current) {
        path.current.setAttribute('d', headerClipPath(el.clientWidth, el.clientHeight, waveValue(now - t0)));
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <svg
      ref={svg}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '40vh', display: 'block' }}
    >
      <defs>
        <linearGradient id="login-header-gradient" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0%" stopColor="#43cea2" />
          <stop offset="100%" stopColor="#185a9d" />
        </linearGradient>
      </defs>
      <path ref={path} fill="url(#login-header-gradient)" />
    </svg>
  );
}

const SHAKE: Keyframe[] = [
  { transform: 'translateX(0)' },
  { transform: 'translateX(-12px)' },
  { transform: 'translateX(12px)' },
  { transform: 'translateX(-8px)' },
  { transform: 'translateX(8px)' },
  { transform: 'translateX(0)' },
];

/** A link to one of the two documents; the agreement need not be ticked for it. */
function DocLink({ text, style, open }: { text: string; style: CSSProperties; open: () => void }) {
  return (
    <a
      role="link"
      tabIndex={0}
      style={style}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      {text}
    </a>
  );
}

function leave(route: RouteEntry | null, bFirstPage: boolean): void {
  // Anything opened over this page (a document) goes with it.
  if (route) Navigator.popUntil((e) => e.key === route.key);
  if (bFirstPage) void Navigator.replace('/MainWnd', undefined, undefined, { instant: true });
  else Navigator.pop(true);
}

/**
 * The login page: QQ, WeChat, the account login (while the store's review runs) and going on
 * without an account, each only once the agreement is ticked. As the first page of a start it
 * gives way to the main window; opened from the user tab it closes.
 */
export function UserLogin({ bFirstPage = false }: { bFirstPage?: boolean }) {
  const route = useCurrentRoute();
  const [bWaiting, setWaiting] = useState(false);
  const [agreeValue, setAgreeValue] = useState(-1);
  const agreementRow = useRef<HTMLDivElement>(null);
  // A sign-in request on its way, or the page on its way out: further taps do nothing.
  const busy = useRef(false);
  const left = useRef(false);
  const [showAccount] = useState(() => !PhpHandler.marketADSPara.hwCheckFinish);
  const light = MyGLOBAL.bCurrAppIsLight();

  useEffect(() => {
    let alive = true;
    if (getDevice().getPlatform() === 'android') {
      void WxAuth.init()
        .catch((e: unknown) => console.debug('WeChat registration failed', e))
        .then(() => QqAuth.init())
        .catch((e: unknown) => console.debug('QQ registration failed', e));
    }
    const succeed = async (record: JsonMap) => {
      if (!alive || left.current) return;
      left.current = true;
      await completeLogin(record);
      leave(route, bFirstPage);
    };
    const ended = () => {
      if (!alive) return;
      busy.current = false;
      setWaiting(false);
    };
    const offQq = QqAuth.listen((result) => {
      void QqAuth.handleLoginResult(result).then((record) => (record ? succeed(record) : ended()));
    });
    const offWx = WxAuth.listen((response) => {
      void WxAuth.handleResponse(response).then((outcome) => {
        if (outcome === 'ignored') return;
        return outcome ? succeed(outcome) : ended();
      });
    });
    return () => {
      alive = false;
      offQq();
      offWx();
    };
  }, [bFirstPage, route]);

  const needAgreement = (): boolean => {
    if (agreeValue === 1) return false;
    MyGLOBAL.showToast(AGREE_FIRST);
    agreementRow.current?.animate?.(SHAKE, { duration: 400, easing: 'ease-in-out' });
    return true;
  };

  const signIn = async (start: () => Promise<boolean>) => {
    if (needAgreement() || busy.current || left.current) return;
    busy.current = true;
    let sent = false;
    try {
      sent = await start();
    } finally {
      if (sent) setWaiting(true);
      else busy.current = false;
    }
  };

  const accountLogin = async () => {
    if (needAgreement() || busy.current || left.current) return;
    left.current = true;
    await setFirstLoginFlag();
    if (bFirstPage) void Navigator.replace('/TestUserLoginPageToMain');
    else {
      void Navigator.push('/TestUserLoginPage');
      // Back from the account login page, this page takes taps again.
      left.current = false;
    }
  };

  const skip = async () => {
    if (needAgreement() || busy.current || left.current) return;
    left.current = true;
    await setFirstLoginFlag();
    leave(route, bFirstPage);
  };

  if (bWaiting) {
    return (
      <IonPage data-testid="login-page">
        <IonContent scrollY={false}>{MyGLOBAL.createWaitingIndicator()}</IonContent>
      </IonPage>
    );
  }

  const buttonColour = light ? '#c8e6c9' : '#2e7d32';
  const caption: CSSProperties = { fontSize: 16, marginLeft: 8, color: light ? '#1b1b1b' : '#ffffff' };
  const plain: CSSProperties = { fontSize: 14 };
  const anchor: CSSProperties = { fontSize: 14, color: 'var(--quon-link)', cursor: 'pointer' };

  return (
    <IonPage data-testid="login-page">
      <IonContent>
        <div style={{ position: 'relative', width: '100%', height: 'min(100vh, 600px)', overflow: 'hidden' }}>
          <HeaderWave />
          <div
            style={{
              position: 'absolute',
              top: '15vh',
              left: 0,
              right: 0,
              textAlign: 'center',
              color: '#ffffff',
              fontWeight: 'bold',
              fontSize: 33,
            }}
          >
            Qarli打字训练
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 12,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 10,
            }}
          >
            <QLButton color={buttonColour} onTap={() => void signIn(() => QqAuth.login())}>
              <img src={assetUrl('assets/images/qq.png')} alt="" width={30} height={30} />
              <span style={caption}>QQ登录</span>
            </QLButton>
            <QLButton color={buttonColour} onTap={() => void signIn(() => WxAuth.login())}>
              <img src={assetUrl('assets/images/wx.png')} alt="" width={30} height={30} />
              <span style={caption}>微信登录</span>
            </QLButton>
            {showAccount ? (
              <QLButton color={buttonColour} onTap={() => void accountLogin()}>
                <span style={caption}>账号登录</span>
              </QLButton>
            ) : null}
            <QLButton color={buttonColour} onTap={() => void skip()}>
              <span style={caption}>暂不登录</span>
            </QLButton>
            <div
              ref={agreementRow}
              data-testid="login-agreement"
              style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' }}
            >
              {/* The mark and the words before the links are one target, at least 44 high. */}
              <div
                data-testid="login-agree-target"
                onClick={() => setAgreeValue(1)}
                style={{ display: 'flex', alignItems: 'center', minHeight: 44, cursor: 'pointer' }}
              >
                <IonRadioGroup
                  style={{ display: 'flex', alignItems: 'center' }}
                  value={agreeValue === 1 ? 1 : undefined}
                  onIonChange={(e) => {
                    if (e.detail.value === 1) setAgreeValue(1);
                  }}
                >
                  <IonRadio
                    value={1}
                    aria-label="同意用户协议与隐私政策"
                    data-testid="login-agree"
                    style={{ padding: 12 }}
                  />
                </IonRadioGroup>
                <span style={{ ...plain, marginLeft: -6 }}>我已阅读并同意</span>
              </div>
              <DocLink text=" 用户协议 " style={anchor} open={() => void ProtocolModel.openUserProtocol()} />
              <span style={plain}>与</span>
              <DocLink
                text=" 隐私政策 "
                style={anchor}
                open={() => void ProtocolModel.openPrivateProtocol()}
              />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
