import { IonRadio, IonRadioGroup } from '@ionic/react';
import type { CSSProperties, RefObject } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { ProtocolModel } from '../foundation/ProtocolModel';
import { AGREE_FIRST } from './UserLoginFlow';

const SHAKE: Keyframe[] = [
  { transform: 'translateX(0)' },
  { transform: 'translateX(-12px)' },
  { transform: 'translateX(12px)' },
  { transform: 'translateX(-8px)' },
  { transform: 'translateX(8px)' },
  { transform: 'translateX(0)' },
];

/** A choice without the tick: the toast, and the agreement row shakes from side to side. */
export function askAgreement(row: HTMLElement | null): void {
  MyGLOBAL.showToast(AGREE_FIRST);
  row?.animate?.(SHAKE, { duration: 400, easing: 'ease-in-out' });
}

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

const plain: CSSProperties = { fontSize: 14 };
const anchor: CSSProperties = { fontSize: 14, color: 'var(--quon-link)', cursor: 'pointer' };

/** The radio, "我已阅读并同意" and the links to the user agreement and the privacy policy. */
export function AgreementRow({
  rowRef,
  agreed,
  onAgree,
}: {
  rowRef: RefObject<HTMLDivElement | null>;
  agreed: boolean;
  onAgree: () => void;
}) {
  return (
    <div
      ref={rowRef}
      data-testid="login-agreement"
      style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' }}
    >
      {/* The mark and the words before the links are one target, at least 44 high. */}
      <div
        data-testid="login-agree-target"
        onClick={onAgree}
        style={{ display: 'flex', alignItems: 'center', minHeight: 44, cursor: 'pointer' }}
      >
        <IonRadioGroup
          style={{ display: 'flex', alignItems: 'center' }}
          value={agreed ? 1 : undefined}
          onIonChange={(e) => {
            if (e.detail.value === 1) onAgree();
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
      <DocLink text=" 隐私政策 " style={anchor} open={() => void ProtocolModel.openPrivateProtocol()} />
    </div>
  );
}
