/*
 * Shows the course's letters as tiles grouped under headings, and plays a letter's recording when
 * its tile is tapped. PinyinStudyZimu walks ZIMU_GROUPS and hands each entry to ZimuTile, which
 * works out the sound path from the letter itself. The page keeps no state of its own, so a tap
 * changes nothing on screen beyond the ripple.
 */
import { IonRippleEffect } from '@ionic/react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { assetUrl } from '../foundation/widgets/asset';
import { ZIMU_GROUPS, zimuSoundPath } from './pinyinData';
import { PinyinShell } from './PinyinShell';
import { useExerciseStart } from './usePageStart';

/** One letter tile: the letter, its example character at the top right; a tap plays its recording. */
export function ZimuTile({ zimu, hanzi }: { zimu: string; hanzi: string }) {
  return (
    <button
      type="button"
      className="py-tile ion-activatable"
      data-testid={`zimu-${zimu}`}
      style={{ width: 80, height: 80, backgroundImage: `url(${assetUrl('assets/images/subsetbg1.png')})` }}
      onClick={() => void MyGLOBAL.playSound(zimuSoundPath(zimu), '')}
    >
      <span style={{ position: 'absolute', top: 4, right: 6, fontSize: 14 }}>{`${hanzi} `}</span>
      <span style={{ fontSize: 28 }}>{zimu}</span>
      <IonRippleEffect />
    </button>
  );
}

/** The letter table: every letter of the course in four groups. */
export function PinyinStudyZimu() {
  // The hint waits for the next animation frame instead of being shown inside the start callback
  // itself.
  useExerciseStart(() => {
    requestAnimationFrame(() => MyGLOBAL.showToast('点击对应字母可以学习发音'));
  });
  return (
    <PinyinShell title="学习字母表" testId="pinyin-study-zimu">
      <div style={{ padding: 12 }}>
        {ZIMU_GROUPS.map((g) => (
          <section key={g.title}>
            <h3 style={{ fontSize: 24, textAlign: 'left', margin: '12px 0 8px' }}>{g.title}</h3>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {g.entries.map((e) => (
                <ZimuTile key={e.zimu} zimu={e.zimu} hanzi={e.hanzi} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </PinyinShell>
  );
}
