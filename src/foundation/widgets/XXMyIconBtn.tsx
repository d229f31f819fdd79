import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';

import { assetUrl } from './asset';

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
  return (
    <button type="button" className="ion-activatable" style={style} onClick={onTap} aria-label={label}>
      <img
        src={assetUrl(image)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
      />
      <IonRippleEffect />
    </button>
  );
}
