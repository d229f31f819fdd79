/*
 * Draws the top of the login page: a gradient band with a moving lower edge and the title laid
 * over it. The motion bypasses React state, because an effect that starts on mount rewrites the
 * path's outline through refs on each animation frame until unmount.
 */
import { useEffect, useRef } from 'react';

import { headerClipPath, waveValue } from './UserLoginWave';

/** The gradient band at the top whose lower edge moves as a wave, one frame at a time. */
export function HeaderWave() {
  const svg = useRef<SVGSVGElement>(null);
  const path = useRef<SVGPathElement>(null);
  useEffect(() => {
    let frame = 0;
    const t0 = performance.now();
    const draw = (now: number) => {
      const el = svg.current;
      if (el && path.current) {
        // The size is read again on each frame, so the outline follows a resized window. The wave
        // gets the milliseconds since the effect started.
        path.current.setAttribute('d', headerClipPath(el.clientWidth, el.clientHeight, waveValue(now - t0)));
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // `draw` overwrites `frame` with each new request, so this cancels the pending one; otherwise
    // the loop would outlive the component.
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

/** The app's name over the band. */
export function LoginTitle() {
  return (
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
  );
}
