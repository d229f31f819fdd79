import { IonRippleEffect } from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';

import { DelayedUtil } from '../DelayedUtil';
import { assetUrl } from './asset';

// The splash is set up once the page is on screen and idle: the home tab's fifteen of them were a
// good part of its first render, and none is seen before a tap.
let splashReady = false;
const splashWaiting = new Set<() => void>();
let splashDue = false;
/** A tap of a picture button waits for its own task. */
let tapDue = false;

function useSplash(): boolean {
  const [ready, setReady] = useState(splashReady);
  useEffect(() => {
    if (ready) return;
    const done = () => setReady(true);
    splashWaiting.add(done);
    if (!splashDue) {
      splashDue = true;
      DelayedUtil.whenIdle(500, () => {
        splashReady = true;
        for (const f of [...splashWaiting]) f();
        splashWaiting.clear();
      });
    }
    return () => {
      splashWaiting.delete(done);
    };
  }, [ready]);
  return ready;
}

export interface XXMyIconBtnProps {
  /** Asset path of the picture. */
  image: string;
  onTap?: () => void;
  /** Absent sizes take what the parent gives (a grid cell). */
  width?: number;
  height?: number;
  label?: string;
}

/** A picture button: the picture stretched over the box, rounded, with a grey splash. */
export function XXMyIconBtn({ image, onTap, width, height, label }: XXMyIconBtnProps) {
  const splash = useSplash();
  const style: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    display: 'block',
    width: width ?? '100%',
    height: height ?? '100%',
    padding: 0,
    border: 'none',
    borderRadius: 15,
    background: 'transparent',
    color: '#9e9e9e',
    cursor: 'pointer',
  };
  // The page a tile opens is made in a task of its own: the tap's events and its splash are done
  // first, and a slow phone never has the tap and a whole page's render in one long task. A second
  // tap before that task (a quick double tap) is the same tap.
  const onClick = onTap
    ? () => {
        if (tapDue) return;
        tapDue = true;
        setTimeout(() => {
          tapDue = false;
          onTap();
        }, 0);
      }
    : undefined;
  return (
    <button type="button" className="ion-activatable" style={style} onClick={onClick} aria-label={label}>
      <img
        src={assetUrl(image)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
      />
      {splash ? <IonRippleEffect /> : null}
    </button>
  );
}
