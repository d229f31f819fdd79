/*
 * Runs the letter test on screen: it plays the target letter, judges the tapped tile and reports
 * the result. The rules and counters live in one LetterTest object that changes in place, so the
 * page calls rebuild() to draw its new state. That same rebuild triggers the effect that plays the
 * question. Passing every letter also sets and stores the finished flag.
 */
import { IonButton, IonIcon, IonProgressBar, IonRippleEffect } from '@ionic/react';
import { volumeHighOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { PersistentStorage } from '../foundation/PersistentStorage';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { assetUrl } from '../foundation/widgets/asset';
import { LetterTest } from './letterTest';
import { zimuSoundPath } from './pinyinData';
import { PinyinShell } from './PinyinShell';
import { useExerciseStart } from './usePageStart';
import { useScreenTurn } from './useScreenTurn';

/** The letter test: hear a letter, tap it among four; all 63 once, three mistakes start again. */
export function PinyinTestZimu() {
  // The lazy initialiser keeps one test for the life of the page. The constructor draws no
  // question, so without initTimuData() the first render would have an empty target and no tiles.
  const [test] = useState(() => {
    const t = new LetterTest();
    t.initTimuData();
    return t;
  });
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref, not state, because it must block a second tap at once, before React renders again.
  const busy = useRef(false);
  const turns = useScreenTurn();
  useExerciseStart();

  // Reads the target when called, so the effect and the replay button both play the current
  // question.
  const playQuSound = () => void MyGLOBAL.playSound(zimuSoundPath(test.targetZimu), '');

  // Every build plays the question: each new one, and the same one after a mistake.
  useEffect(() => {
    playQuSound();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build, turns]);

  UserData.checkLandscape();
  const cols = UserData.bLandscape ? 4 : 2;

  const onTap = async (zimu: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // answer() has already changed the test when it returns: after "right" the next target and
      // options are drawn. With MAX_ERRORS at 3, the first two mistakes give "wrong" and the third
      // gives "restart".
      const r = test.answer(zimu);
      if (r === 'ignored') return;
      // Darker shades of the green and red, so the white text on them reads at 4.5:1 or more.
      if (r === 'right' || r === 'finished') MyGLOBAL.showToastColor('正确', '#2e7d32');
      else MyGLOBAL.showToastColor('错误', '#c62828');
      // The answer's toast would cover the dialog's message for its two seconds.
      if (r === 'finished' || r === 'restart') MyGLOBAL.hideToast();
      if (r === 'finished') {
        void MyGLOBAL.showTipDlg('恭喜！拼音字母检测完成');
        UserData.bPinyinTestZimuFinished = 1;
        // The catch keeps a failed store from skipping rebuild(); the flag in UserData stays 1
        // either way.
        await new PersistentStorage()
          .setStorage('bPinyinTestZimuFinished', 1)
          .catch((e: unknown) => console.error('storing the letter test result failed', e));
      } else if (r === 'restart') {
        // Awaited, so the old question stays until the dialog's promise settles, and busy drops
        // further taps meanwhile.
        await MyGLOBAL.showTipDlg('错误超过3次，即将重新测验');
        test.restart();
      }
      rebuild();
    } finally {
      // Runs on the early return for "ignored" and on errors too; otherwise the tiles would stay
      // dead.
      busy.current = false;
    }
  };

  // Targets come only from letters not yet passed, so the list has no duplicates: 21 of 63 fills a
  // third of the bar.
  const passed = test.finishedZimuList.length;
  const total = test.allZimuList.length;
  return (
    <PinyinShell
      title="字母过关"
      testId="pinyin-test-zimu"
      end={
        <IonButton style={{ color: UIPara.titlebarInk }} data-testid="error-num">
          错误：{test.errorNum}
        </IonButton>
      }
    >
      <div className="py-toolbar">
        <div>
          <div style={{ fontSize: 14 }} data-testid="test-progress">
            {` 完成字母：${passed} / ${total}`}
          </div>
          <IonProgressBar className="py-progress" aria-label="进度" value={passed / total} />
        </div>
        <IonButton fill="clear" aria-label="朗读" data-testid="replay" onClick={playQuSound}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={volumeHighOutline} style={{ fontSize: 25 }} />
        </IonButton>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
          gap: 12,
          padding: 12,
        }}
      >
        {test.optionZimuList.map((z) => (
          <button
            type="button"
            key={z}
            className="py-tile ion-activatable"
            data-testid="test-option"
            data-zimu={z}
            style={{
              aspectRatio: '1',
              backgroundImage: `url(${assetUrl('assets/images/subsetbg1.png')})`,
              fontSize: 40,
            }}
            onClick={() => void onTap(z)}
          >
            {z}
            <IonRippleEffect />
          </button>
        ))}
      </div>
      <span hidden data-testid="test-target">
        {test.targetZimu}
      </span>
    </PinyinShell>
  );
}
