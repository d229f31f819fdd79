/*
 * Draws a fixed-size tappable card in two layers: the outer box carries colour, border and shadow,
 * and the transparent button inside takes the tap and holds the ripple.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';

import { toCssColour } from './asset';

export interface QLButtonProps {
  /**
   * Sizes the inner button; the 1px border comes on top, so the default 200 by 58 occupies 202 by
   * 60.
   */
  width?: number;
  height?: number;
  /**
   * When absent, the button still looks and ripples as usual but does nothing.
   */
  onTap?: () => void;
  /**
   * A number is read as ARGB, a string is used as CSS unchanged.
   */
  color?: string | number;
  children?: ReactNode;
}

/** A card button: rounded, light-green border, content centred. */
export function QLButton({ width = 200, height = 58, onTap, color = '#ffffff', children }: QLButtonProps) {
  return (
    <div
      style={{
        display: 'inline-block',
        background: toCssColour(color),
        borderRadius: 5,
        border: '1px solid #81c784',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        className="ion-activatable"
        onClick={onTap}
        style={{
          position: 'relative',
          overflow: 'hidden',
          width,
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 'none',
          borderRadius: 20,
          background: 'transparent',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        {children}
        <IonRippleEffect />
      </button>
    </div>
  );
}
