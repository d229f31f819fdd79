/*
 * Shows the key codes of pinyin parts as cards to be learnt by heart. The page walks through the
 * sections and makes one card per part; each card looks up its own code and keeps its own side, so
 * cards turn independently. A tap turns the card and starts a timer that turns it back.
 */
import { useEffect, useRef, useState } from 'react';

import { DelayedUtil } from '../foundation/DelayedUtil';
import { UserData } from '../foundation/UserData';
import { PinyinShell } from './PinyinShell';
import { ENCODE_SECTIONS, EncodeCardType, encodeOf } from './shuangpin';

export enum EncodeCardMianS {
  ZhengMian,
  FanMian,
}

/** A flip card: the part in front; a tap shows its key code for one second. */
export function EncodeCard({ type, zimu }: { type: EncodeCardType; zimu: string }) {
  // Looked up once, when the card mounts; a scheme changed later shows only on newly mounted
  // cards.
  const [code] = useState(() =>
    encodeOf(UserData.shuangPinTable, UserData.optionalSetting.shuangPinMode, type, zimu),
  );
  const [mianS, setMianS] = useState(EncodeCardMianS.ZhengMian);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode in development runs the cleanup and then
    // the effect once more, which would leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onTap = () => {
    // Taps on the back are ignored, so a card has at most one timer pending.
    if (mianS !== EncodeCardMianS.ZhengMian) return;
    setMianS(EncodeCardMianS.FanMian);
    DelayedUtil.delayed(1000, () => {
      // The timer is not cancelled on leaving, so it checks that the card still exists.
      if (alive.current) setMianS(EncodeCardMianS.ZhengMian);
    });
  };

  const front = mianS === EncodeCardMianS.ZhengMian;
  return (
    <button
      type="button"
      // A new key per side replays the flip as each side comes in.
      key={mianS}
      className="py-flip"
      data-testid={`card-${zimu}`}
      data-side={front ? 'front' : 'back'}
      onClick={onTap}
      style={{
        width: 70,
        height: 50,
        border: 'none',
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
        background: front ? '#ffffff' : '#c8e6c9',
        color: '#212121',
        fontSize: 20,
        cursor: 'pointer',
      }}
    >
      {front ? zimu : code}
    </button>
  );
}

/** The code table: the parts whose keys must be learnt, as flip cards. */
export function EncodeTablePage() {
  return (
    <PinyinShell title="速记编码" testId="encode-table-page">
      <div style={{ padding: '50px 12px 12px' }}>
        {ENCODE_SECTIONS.map((s) => (
          <section key={s.title}>
            <h3 style={{ fontSize: 24, textAlign: 'left' }}>{s.title}</h3>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {s.parts.map((p) => (
                <EncodeCard key={`${s.type}-${p}`} type={s.type} zimu={p} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </PinyinShell>
  );
}
