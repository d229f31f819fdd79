// The drawn keyboard: display only. A requested key is blue, the key pressed wrongly pops in.
import { createContext, type CSSProperties, useContext } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { useModel } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import { boardSize, KEY_ROWS, type KeyDef, ROW_SPACER } from './keyboardLayout';
import { MessageToKeyboard } from './MessageToKeyboard';

/** The finger page offers its one model to the keyboard, the hands and the modes. */
export const MessageToKeyboardContext = createContext<MessageToKeyboard | null>(null);

export function useMessageToKeyboard(): MessageToKeyboard {
  const m = useContext(MessageToKeyboardContext);
  // Fails at once instead of falling back to a private model, which would leave the keyboard drawn
  // but deaf to what the modes send.
  if (!m) throw new Error('the finger keyboard needs a MessageToKeyboard around it');
  return m;
}

const REQUESTED = '#64B5F6';

/**
 * Draws one key from its definition. State 1 only changes the background; state 2 leaves the
 * colours alone and adds a class to the outer div, which carries the pop-in.
 */
function MyKey({ def, width, height, state }: { def: KeyDef; width: number; height: number; state: number }) {
  const base: CSSProperties = {
    width,
    height,
    flex: 'none',
    boxSizing: 'border-box',
    borderRadius: 4,
    background: state === 1 ? REQUESTED : '#ffffff',
    color: '#000',
    position: 'relative',
    overflow: 'hidden',
    lineHeight: 1,
    textAlign: 'center',
    userSelect: 'none',
  };
  let body;
  // Type 0 is a single centred label at half the key's width, so a key 40 wide gets 20 px text.
  if (def.type === 0) {
    body = (
      <div
        style={{
          ...base,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: width / 2,
        }}
      >
        {def.label}
      </div>
    );
  } else if (def.type === 1) {
    // Type 1 stacks two symbols, with spacing as a share of the width. At width 40 the text is 16
    // px and the gaps are 8 above and 4 between; "_" uses 4 and 4, and ":" uses 4 and 2, which
    // moves these two pairs higher.
    const first = def.upper === '_' || def.upper === ':' ? 0.1 : 0.2;
    const second = def.upper === ':' ? 0.05 : 0.1;
    const fs = 0.4 * width;
    body = (
      <div style={{ ...base, fontSize: fs }}>
        <div style={{ height: first * width }} />
        <div>{def.upper}</div>
        <div style={{ height: second * width }} />
        <div>{def.lower}</div>
      </div>
    );
  } else {
    // The remaining keys carry a word near the bottom edge, sized by height because their widths
    // vary. At height 40, "backspace" gets 7.2 px and other labels 10 px, both starting 22 px
    // down.
    const fs = (def.label === 'backspace' ? 0.18 : 0.25) * height;
    body = (
      <div
        style={{
          ...base,
          padding: `0 ${0.1 * height}px`,
          paddingTop: 0.55 * height,
          fontSize: fs,
          textAlign: def.align,
          whiteSpace: 'nowrap',
        }}
      >
        {def.label}
      </div>
    );
  }
  return (
    <div
      className={state === 2 ? 'fk-key fk-false' : 'fk-key'}
      data-code={def.code}
      data-state={state}
      style={{ width, height, flex: 'none' }}
    >
      {body}
    </div>
  );
}

/** The board; it follows the page's model and is drawn over by the hand pictures. */
export function MyKeyBoard() {
  // Subscribes the whole board: each notification redraws it and asks keyState again for every
  // key, so no key holds a state of its own.
  const model = useModel(useMessageToKeyboard());
  const size = boardSize(MyGLOBAL.gScreenWidth, UserData.bLandscape, MyGLOBAL.checkIsPad());
  // Horizontal sizes in the key table are unscaled and must be multiplied by scale, whereas
  // keyHeight and keyGap are used as they come.
  const { scale, keyHeight, keyGap, keyWidth } = size;
  return (
    <div
      className="fk-board"
      data-testid="finger-keyboard"
      style={{
        width: size.width,
        height: size.height,
        background: '#D3D3D3',
        borderRadius: 8,
        boxShadow: '5px 5px 5px rgba(0,0,0,0.38), 1px 1px 0 #00FF0099, 0 0 0 #0000FF',
        boxSizing: 'border-box',
        position: 'relative',
      }}
    >
      <div style={{ height: 0.3 * keyWidth }} />
      {KEY_ROWS.map((row, r) => (
        <div key={r} style={{ display: 'flex', height: keyHeight, marginBottom: keyGap }}>
          <div style={{ width: ROW_SPACER * scale, flex: 'none' }} />
          {row.map((def, i) => {
            // Looked up by code, so keys that share one code change together. A key that is both
            // requested and wrongly pressed comes back as 1, shows blue and keeps its stable React
            // key.
            const state = model.keyState(def.code);
            // A wrong key is made anew on every notification, so its pop-in plays again.
            const key = state === 2 ? `${r}-${i}-w${model.changeCount}` : `${r}-${i}`;
            return (
              <div key={key} style={{ marginLeft: i === 0 ? 0 : keyGap, flex: 'none' }}>
                <MyKey def={def} width={def.width * scale} height={keyHeight} state={state} />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
