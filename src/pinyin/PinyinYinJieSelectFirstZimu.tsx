/*
 * Lets the learner pick a group of first letters, then lists that group's syllables and plays the
 * one tapped. The first page turns the group's text into query strings and pushes the second page
 * with them. The second page filters the loaded syllables once, when it mounts, and remembers
 * which row was played last. Playback goes through playYinJieAudio, which is exported so that
 * other code can play a syllable the same way.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward, sunnyOutline, volumeMediumOutline } from 'ionicons/icons';
import { useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import type { YinJieItem } from '../foundation/records';
import { SafeText } from '../foundation/widgets/SafeText';
import {
  getRealQueryList,
  ROW_COLORS,
  rowColorIndex,
  syllablesOfGroup,
  syllableSoundFiles,
  YINJIE_GROUPS,
  yinJieRowText,
} from './pinyinData';
import { PinyinShell } from './PinyinShell';
import { loadYinJieItems } from './yinJieItems';

/** Syllable study, first page: choose a group of first letters. */
export function PinyinYinJieSelectFirstZimu() {
  // Picks the row background: a solid pale green in the light theme, a faint white overlay in the
  // dark one.
  const light = MyGLOBAL.bCurrAppIsLight();
  return (
    <PinyinShell title="选择开头字母" testId="pinyin-yinjie-groups">
      <IonList>
        {YINJIE_GROUPS.map((g) => (
          <IonItem
            key={g}
            button
            detail={false}
            lines="full"
            data-testid={`group-${g.replaceAll('  ', '-')}`}
            style={{ '--background': light ? '#e8f5e9' : 'rgba(255, 255, 255, 0.05)' }}
            onClick={() =>
              void Navigator.pushPage(<PinyinStudyYinJie queryStrList={getRealQueryList(g)} queryTitle={g} />)
            }
          >
            <IonIcon aria-hidden="true" slot="start" icon={sunnyOutline} />
            <IonLabel style={{ fontSize: 24, whiteSpace: 'pre' }}>
              <SafeText>{g}</SafeText>
            </IonLabel>
            <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
          </IonItem>
        ))}
      </IonList>
    </PinyinShell>
  );
}

/** Plays a syllable's part recordings, then its example character and second text spoken. */
export function playYinJieAudio(item: YinJieItem): Promise<void> {
  // The promise is returned, not dropped, so that a caller can wait for it as onTap does. String()
  // makes text of hanziTip whatever type it holds.
  return MyGLOBAL.playPinYinYinJieSounds(syllableSoundFiles(item), item.hanzi, String(item.hanziTip));
}

/** Syllable study, second page: the syllables of one group; a tap spells one out aloud. */
export function PinyinStudyYinJie({
  queryStrList,
  queryTitle,
}: {
  queryStrList: string[];
  /**
   * Goes to rowColorIndex to choose each row's colour; the title bar is given an empty string
   * instead.
   */
  queryTitle: string;
}) {
  // Filtered once and kept, so scrolling or marking a row does not load the items again. Later
  // changes to the two props have no effect on a mounted page.
  const [{ list, title }] = useState(() => ({
    list: syllablesOfGroup(loadYinJieItems(), queryStrList),
    title: queryTitle,
  }));
  // Index into list; -1 matches no row, so nothing is marked before the first playback.
  const [currPlayIndex, setCurrPlayIndex] = useState(-1);
  // The played row's grey: white text of the dark theme reads at only 2.7:1 on the light one.
  const playedGrey = MyGLOBAL.bCurrAppIsLight() ? '#9e9e9e' : '#616161';

  // The mark is set after the await: the row turns grey when the playback promise resolves, and a
  // rejected one leaves the earlier mark in place.
  const onTap = async (r: number, item: YinJieItem) => {
    await playYinJieAudio(item);
    setCurrPlayIndex(r);
  };

  return (
    <PinyinShell title="" testId="pinyin-yinjie-list">
      <IonList>
        {list.map((item, r) => (
          <IonItem
            key={item.pinyin}
            button
            detail={false}
            lines="full"
            data-testid={`yinjie-${item.pinyin}`}
            data-playing={r === currPlayIndex ? 'true' : 'false'}
            style={{
              '--background': r === currPlayIndex ? playedGrey : ROW_COLORS[rowColorIndex(title, item)],
            }}
            onClick={() => void onTap(r, item)}
          >
            <IonIcon aria-hidden="true" slot="start" icon={volumeMediumOutline} />
            <IonLabel style={{ fontSize: 22, whiteSpace: 'normal' }}>
              <SafeText>{yinJieRowText(item)}</SafeText>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </PinyinShell>
  );
}
