/*
 * Lists the items of one level and opens the page behind the one tapped. Titles come from the
 * catalogue in UserData and subtitles from LESSON_ITEMS, matched by index. A tap stores the choice
 * in currPinyinData and asks itemAction what to do: open a route, ask before restarting, or
 * nothing.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { bookOutline, chevronForward } from 'ionicons/icons';
import { useState } from 'react';

import { confirmDialog, showDialog } from '../foundation/dialogs';
import { Navigator } from '../foundation/Navigator';
import { UserData } from '../foundation/UserData';
import { setPosition } from './drills';
import { itemAction, LESSON_ITEMS } from './lessonItems';
import { PinyinShell } from './PinyinShell';

/** The items of the current pinyin level with the learner's progress under each. */
export function PinyinSelectLessonPage() {
  // Fixed at opening, so the list keeps its level even if another page changes the shared value.
  const [subset] = useState(() => UserData.currPinyinData.subset);
  const [, setRev] = useState(0);
  // The subtitles are computed during rendering, so a bare re-render is enough to bring the
  // progress up to date.
  const refresh = () => setRev((n) => n + 1);

  const pushAndRefresh = (route: string) => {
    void Navigator.push(route).then(refresh);
  };

  const selectPassFunc = async (lesson: number) => {
    // Written before any navigation, because the pages opened from here may read their subset and
    // lesson from this shared object.
    UserData.currPinyinData.subset = subset;
    UserData.currPinyinData.lesson = lesson;
    const action = itemAction(subset, lesson);
    switch (action.kind) {
      case 'push':
        pushAndRefresh(action.route);
        return;
      case 'confirmRestart':
        if (!(await confirmDialog(action.message))) return;
        // Awaited before the push so that the drill opens at its first character. Declining the
        // question leaves the position untouched.
        await setPosition(action.drill, 0);
        pushAndRefresh(action.route);
        return;
      case 'gameRestart': {
        const role = await showDialog({
          header: '提示',
          message: '考核已经全部完成，即将重新开始。',
          cssClass: 'py-game-restart',
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '确定', role: 'confirm' },
          ],
        });
        // Anything but the confirm button, including a dismissal without a choice, keeps the
        // finished count.
        if (role !== 'confirm') return;
        // The stored count stays until the game solves its next character.
        UserData.pinyinSelectGameFinishNum = 0;
        pushAndRefresh(action.route);
        return;
      }
      case 'none':
        return;
    }
  };

  // Levels count from 1, so level 2 reads index 1. An unknown level gives an empty list.
  const catalogue = UserData.pinyinExecInfo[subset - 1] ?? [];
  const items = LESSON_ITEMS[subset - 1] ?? [];
  return (
    <PinyinShell
      title={subset === 1 ? '拼音基础' : subset === 2 ? '拼打练习' : ''}
      testId="pinyin-lesson-page"
    >
      <IonList>
        {catalogue.map((entry, r) => {
          const subtitle = items[r]?.subtitle() ?? '';
          return (
            <IonItem
              key={r}
              button
              detail={false}
              lines="full"
              className="py-list-row"
              data-testid={`item-${r + 1}`}
              onClick={() => void selectPassFunc(r + 1)}
            >
              <IonIcon aria-hidden="true" slot="start" icon={bookOutline} />
              <IonLabel>
                <div style={{ fontSize: 18 }}>{entry.title}</div>
                {subtitle !== '' && (
                  <div className="py-subtitle" data-testid={`subtitle-${r + 1}`}>
                    {subtitle}
                  </div>
                )}
              </IonLabel>
              <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
            </IonItem>
          );
        })}
      </IonList>
    </PinyinShell>
  );
}
