/*
 * Shows one button per pass of the chosen item and opens the exercise for the one tapped. The
 * number of passes comes from the catalogue entry; without an entry the count is 0 and the grid is
 * empty.
 */
import { useState } from 'react';

import { Navigator, useRouteAware } from '../foundation/Navigator';
import { UserData } from '../foundation/UserData';
import { PASS_BUTTON_COLOUR, PassSelectBtn } from '../foundation/widgets/PassSelectBtn';
import { PinyinShell, screenWidth } from './PinyinShell';

/** The pass grid of a passage item (段落 40 passes, 短文 28); every pass is open. */
export function PinyinSelectPassPage() {
  const [{ subset, lesson }] = useState(() => ({ ...UserData.currPinyinData }));
  const [, setRev] = useState(0);
  // Redraws when the learner returns from a page opened above this one.
  useRouteAware({ didPopNext: () => setRev((n) => n + 1) });

  const item = UserData.pinyinExecInfo[subset - 1]?.[lesson - 1];
  const count = item?.num ?? 0;
  // Allows 90 px per button and at least one column: a width of 400 gives floor(4.44) = 4.
  const cols = Math.max(1, Math.floor(screenWidth() / 90));

  const selectPassFunc = (pass: number) => {
    UserData.checkLandscape();
    // All three fields are set before the push, since the exercise page copies them as it opens.
    UserData.currPinyinData.subset = subset;
    UserData.currPinyinData.lesson = lesson;
    UserData.currPinyinData.passnum = pass;
    void Navigator.push('/PinyinExec');
  };

  return (
    <PinyinShell title={item?.title ?? ''} testId="pinyin-pass-page">
      <div
        data-testid="pinyin-pass-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
          gap: 15,
          padding: 10,
          marginTop: 20,
        }}
      >
        {genSelectPassBtns(count, count, selectPassFunc)}
      </div>
    </PinyinShell>
  );
}

/**
 * Numbers the passes from 1 and enables those up to unlocked. The page passes count for both, so
 * none is disabled.
 */
function genSelectPassBtns(count: number, unlocked: number, onSelect: (n: number) => void) {
  return Array.from({ length: count }, (_, i) => i + 1).map((n) => (
    <div key={n} style={{ aspectRatio: '1.5' }} data-testid={`pass-${n}`}>
      <PassSelectBtn passNum={n} bEnable={n <= unlocked} onSelect={onSelect} color={PASS_BUTTON_COLOUR} />
    </div>
  ));
}
