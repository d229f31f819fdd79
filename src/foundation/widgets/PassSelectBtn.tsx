import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { MyGLOBAL } from '../MyGLOBAL';
import { toCssColour } from './asset';

export const LOCKED_PASS_TIP = '完成前一关卡后才能解锁哦~';
/** The sand colour every pass grid passes. */
export const PASS_BUTTON_COLOUR = 0xffc6b6a2;

export interface PassSelectBtnProps {
  passNum: number;
  onSelect: (passNum: number) => void;
  bEnable: boolean;
  color?: string | number;
}

export function passLabel(passNum: number): string {
  return `${passNum} 关`;
}

/** Colours of a pass button: unlocked in its colour; locked greyed by the theme. */
export function passButtonColours(
  bEnable: boolean,
  color: string | number,
  light: boolean,
): { background: string; text: string } {
  if (bEnable) return { background: toCssColour(color), text: 'rgba(0, 0, 0, 0.87)' };
  // On the dark page a dark grey with a light label: a light grey would look like the beige of
  // an open pass.
  if (!light) return { background: '#424242', text: 'rgba(255, 255, 255, 0.7)' };
  return { background: 'rgba(0, 0, 0, 0.12)', text: 'rgba(0, 0, 0, 0.26)' };
}

/** Shared frame of both pass buttons. A locked button stays tappable and answers with the toast. */
export function PassButtonFrame({
  passNum,
  onSelect,
  bEnable,
  color = PASS_BUTTON_COLOUR,
  children,
}: PassSelectBtnProps & { children: ReactNode }) {
  const colours = passButtonColours(bEnable, color, MyGLOBAL.bCurrAppIsLight());
  const style: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: '100%',
    height: '100%',
    minHeight: 36,
    padding: 0,
    border: 'none',
    borderRadius: 4,
    background: colours.background,
    color: colours.text,
    fontSize: 16,
    cursor: 'pointer',
  };
  const onClick = () => {
    if (bEnable) onSelect(passNum);
    else MyGLOBAL.showToast(LOCKED_PASS_TIP);
  };
  return (
    <button
      type="button"
      className="ion-activatable"
      style={style}
      onClick={onClick}
      data-pass={passNum}
      data-locked={bEnable ? undefined : 'true'}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}

/** A flat pass button reading "12 关". */
export function PassSelectBtn(props: PassSelectBtnProps) {
  return <PassButtonFrame {...props}>{passLabel(props.passNum)}</PassButtonFrame>;
}
