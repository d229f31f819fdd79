// The CET word page's screen below the title bar: the tool panel, the word's line, the information
// panel and the lines of the example sentence.
import { IonIcon } from '@ionic/react';
import { reloadOutline, volumeHighOutline } from 'ionicons/icons';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { MyScreenLen } from '../foundation/MyScreenLen';
import { useModel } from '../foundation/useModel';
import { countText, exampleTranslation, meaningsText, phoneticText } from './ewordLogic';
import type { EWord, EWordSession } from './ewordSession';
import { keepFocus } from './fieldFocus';
import { LineItem } from './LineItem';
import type { EWordBinding } from './useEWordSession';

/** The transcription, and once the word is typed right its meanings and the example's translation. */
function InfoPanel({ word }: { word: EWord }) {
  // Has to stay above the early return below, because React needs the same hooks to run in the
  // same order on every render, whether or not the word is done.
  useModel(word.model);
  const p = phoneticText(word.row['phonetic']);
  // Until the word is done, the meanings and the translation are left out of the page altogether,
  // not just hidden; a 40-pixel spacer sits under the transcription.
  if (!word.lines.wordDone) {
    return (
      <div className="ew-info" data-testid="eword-info">
        <div>{`  ${p}`}</div>
        <div style={{ height: 40 }} />
      </div>
    );
  }
  return (
    <div className="ew-info" data-testid="eword-info">
      <div data-testid="eword-meaning">{`  ${p}  ${meaningsText(word.row['chinese'])}`}</div>
      <div style={{ height: 20 }} />
      <div data-testid="eword-translation">{`  ${exampleTranslation(word.row['example'])}`}</div>
    </div>
  );
}

/** Progress, the speaker and the restart arrow (a new choice by the order rule). */
function ToolPanel({ session, focusActiveLine }: { session: EWordSession; focusActiveLine: () => void }) {
  // Read from the session at render time with no subscription here, so new counts show only when
  // the parent renders again.
  const { progress } = session;
  return (
    <div className="ew-tools" style={{ minHeight: MyScreenLen.setLen(150) }}>
      <div>
        <div style={{ fontSize: 14 }} data-testid="eword-count">
          {countText(progress.finishedCount, progress.wordCount, session.rule)}
        </div>
        <progress max={1} value={progress.ratio} data-testid="eword-progress" />
      </div>
      <div style={{ width: 50, flex: 'none' }} />
      <button
        type="button"
        className="ty-btn"
        aria-label="朗读"
        onMouseDown={keepFocus}
        onClick={() => {
          // The click ends by handing the focus back to the active line, so typing can go on
          // without a tap on the field.
          session.sayAgain();
          focusActiveLine();
        }}
      >
        <IonIcon aria-hidden="true" icon={volumeHighOutline} />
      </button>
      <button
        type="button"
        className="ty-btn"
        aria-label="换一个"
        onMouseDown={keepFocus}
        onClick={() => void session.next()}
      >
        <IonIcon aria-hidden="true" icon={reloadOutline} />
      </button>
    </div>
  );
}

export function EWordView({ word, binding }: { word: EWord; binding: EWordBinding }) {
  // `registerField` should keep its identity between renders: it is a dependency of the effect in
  // `LineItem` that binds the field, so a new function each time would unbind and register every
  // line again.
  const { session, registerField, focusActiveLine } = binding;
  // Each line also gets its follower, which it spells out ahead of time. With lines A, B and C, A
  // gets B, B gets C (`rest[1]`) and C gets undefined. An empty list leaves `first` undefined, and
  // no word line is drawn.
  const [first, ...rest] = word.lines.lines;
  // The keys below contain the word's serial, so a word with another serial mounts new line items
  // with new fields: serial 7 gives `w7` for the word and `7-1` for the line with index 1.
  return (
    <div className={MyGLOBAL.bCurrAppIsLight() ? '' : 'ty-dark'} style={{ paddingBottom: '40vh' }}>
      <ToolPanel session={session} focusActiveLine={focusActiveLine} />
      <div data-testid="eword-word" key={`w${word.serial}`}>
        {first && <LineItem input={first} next={rest[0]} bLargeFont registerField={registerField} />}
      </div>
      <InfoPanel word={word} />
      <div data-testid="eword-example">
        {rest.map((l, k) => (
          <LineItem
            key={`${word.serial}-${l.index}`}
            input={l}
            next={rest[k + 1]}
            bLargeFont={false}
            registerField={registerField}
          />
        ))}
      </div>
    </div>
  );
}
