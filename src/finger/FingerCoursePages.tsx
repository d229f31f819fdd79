// The finger course's menus: levels, the lessons of a level, the passes of a lesson with their
// stars, and the tutorials from the server.
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward, documentTextOutline, lockClosedOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator, useRouteAware } from '../foundation/Navigator';
import { PhpHandler } from '../foundation/PhpHandler';
import { TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { LOCKED_PASS_TIP } from '../foundation/widgets/PassSelectBtn';
import { PassSelectBtnAddImage } from '../foundation/widgets/PassSelectBtnAddImage';
import { SafeText } from '../foundation/widgets/SafeText';
import { TutorialListPage } from '../foundation/widgets/TutorialListPage';
import { XXMyIconBtn } from '../foundation/widgets/XXMyIconBtn';
import { lessonOf, lessonsOf, levelTitle, loadStarData, openLessonCount, openPassCount } from './courseNav';
import { FingerShell } from './FingerShell';

/**
 * The order carries meaning: the cell at index i becomes subset i + 1, and btnClick picks the
 * route from the same index. Moving a caption without changing btnClick would open the wrong page.
 */
const LEVEL_CELLS = ['初级闯关', '中级闯关', '高级闯关', '自由模式', '教程与说明'] as const;

/**
 * Holds the window width as state, so a resize redraws the calling page and its column count is
 * worked out again.
 */
function useScreenWidth(): number {
  const [w, setW] = useState(() => window.innerWidth);
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    // Needs the very function that was added, otherwise the listener would outlive the page and
    // keep setting its state.
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

export function FingerSelectSubsetPage() {
  // Every visit of the course starts from a fresh position and exercise count.
  useState(() => {
    // As a state initialiser this runs when the page mounts and not on later renders, so a resize
    // does not wipe the position chosen meanwhile.
    UserData.currFingerData.init();
    return true;
  });
  const width = useScreenWidth();
  // At least 160 px a column: a width of 375 gives floor(2.34) = 2 columns. The lower bound of 1
  // covers widths under 160, because a repeat count of 0 is not valid CSS.
  const cols = Math.max(1, Math.floor(width / 160));
  const btnClick = (i: number) => {
    // Set before the push because the lesson page reads subset from the shared position while it
    // renders; no route argument carries it.
    UserData.currFingerData.subset = i + 1;
    if (i <= 2) void Navigator.push('/FingerSelectLesson');
    else if (i === 3) void Navigator.push('/FingerSelectCustomArticle');
    else void Navigator.push('/FingerArticlesList');
  };
  return (
    <FingerShell title="指法练习" testId="finger-subset-page">
      <div
        className="fk-grid"
        style={{ gridTemplateColumns: `repeat(${cols}, 1fr)`, gap: 20, padding: '20px 20px 0' }}
      >
        {LEVEL_CELLS.map((caption, i) => (
          <div
            key={caption}
            className="fk-cell"
            style={{ aspectRatio: '1.5' }}
            data-testid={`finger-level-${i + 1}`}
          >
            <XXMyIconBtn image="assets/images/subsetbg1.png" onTap={() => btnClick(i)} label={caption} />
            <span className="fk-cell-caption">{caption}</span>
          </div>
        ))}
      </div>
    </FingerShell>
  );
}

export function FingerSelectLessonPage() {
  // The number itself is not used. Counting up only forces a render, which the page needs because
  // UserData is plain shared data that React does not watch.
  const [, setTick] = useState(0);
  // Lessons unlocked meanwhile open when the pass grid above is popped.
  useRouteAware({ didPopNext: () => setTick((n) => n + 1) });
  const cur = UserData.currFingerData;
  const lessons = lessonsOf(UserData.fingerExecInfo, cur.subset);
  // Lessons open from the front: with a result of 3, lessons 1 to 3 can be chosen, and a tap on
  // lesson 4 only shows the locked tip.
  const open = openLessonCount(cur, UserData.enableFingerData, lessons.length);
  const light = MyGLOBAL.bCurrAppIsLight();
  const select = (n: number) => {
    // Lessons are counted from 1 here, hence the n - 1 when the title is looked up in the array.
    // The pass page finds its lesson through this stored number.
    UserData.currFingerData.lesson = n;
    void Navigator.push('/FingerSelectPass', { title: lessons[n - 1]?.title ?? '' });
  };
  return (
    <FingerShell title={levelTitle(cur.subset)} testId="finger-lesson-page">
      <IonList lines="full">
        {lessons.map((l, i) => {
          const n = i + 1;
          const on = n <= open;
          return (
            <IonItem
              key={n}
              button
              detail={false}
              lines="full"
              data-testid={`finger-lesson-${n}`}
              data-open={String(on)}
              onClick={() => (on ? select(n) : MyGLOBAL.showToast(LOCKED_PASS_TIP))}
            >
              <IonIcon aria-hidden="true" slot="start" icon={on ? documentTextOutline : lockClosedOutline} />
              <IonLabel
                style={{ fontSize: 18, color: on ? (light ? '#000' : '#fff') : 'var(--quon-grey-text)' }}
              >
                <SafeText>{l.title}</SafeText>
              </IonLabel>
              {on && <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />}
            </IonItem>
          );
        })}
      </IonList>
    </FingerShell>
  );
}

/**
 * Null stars mean "not read yet" and show the waiting indicator; an array, even an empty one,
 * shows the grid. The number of passes comes from the lesson's num field, not from the star data.
 */
export function FingerSelectPassPage() {
  const [stars, setStars] = useState<number[] | null>(null);
  const width = useScreenWidth();
  const cur = UserData.currFingerData;
  const lesson = lessonOf(UserData.fingerExecInfo, cur.subset, cur.lesson);
  // A lesson that is not found gives 0 passes and so an empty grid.
  const count = lesson?.num ?? 0;

  // Reads the position at the time of the call, so it serves both the first load and the return
  // from an exercise. A failed read is only logged and leaves the stars already shown in place.
  // Its identity changes with count alone, which keeps the effect below from running on each
  // render.
  const reload = useCallback(() => {
    const c = UserData.currFingerData;
    loadStarData(c.subset, c.lesson, count).then(setStars, (e: unknown) =>
      console.error('finger stars not read', e),
    );
  }, [count]);

  useEffect(reload, [reload]);
  // A pass just finished shows its stars, and the next pass opens, when the learner comes back.
  useRouteAware({ didPopNext: reload });

  if (!stars)
    return (
      <div className="ion-page" data-testid="finger-pass-waiting">
        {MyGLOBAL.createWaitingIndicator()}
      </div>
    );
  const open = openPassCount(cur, UserData.enableFingerData, count);
  // Works like the level grid, with at least 90 px a column: a width of 375 gives floor(4.17) = 4
  // columns.
  const cols = Math.max(1, Math.floor(width / 90));
  const select = (p: number) => {
    UserData.checkLandscape();
    // The exercise page takes no arguments and reads its position from UserData, so these fields
    // must be set before the push.
    UserData.currFingerData.passnum = p;
    UserData.currTimuMode = TIMU_MODE.TIMU_FINGER;
    // The flag is shared with the free mode. Left true from one of the learner's own texts, it
    // would make loadTimuData read that text instead of this pass.
    UserData.currFingerData.bCustomArticle = false;
    void Navigator.push('/FingerExec');
  };
  return (
    <FingerShell title={lesson?.title ?? ''} testId="finger-pass-page">
      <div
        className="fk-grid"
        data-testid="finger-pass-grid"
        style={{ gridTemplateColumns: `repeat(${cols}, 1fr)`, gap: 15, padding: 10, marginTop: 20 }}
      >
        {Array.from({ length: count }, (_, i) => {
          // Passes count from 1 while stars is indexed from 0, so pass 1 shows stars[0]. A star
          // array shorter than the pass count gives 0 stars for the rest.
          const p = i + 1;
          return (
            <div
              key={p}
              style={{ aspectRatio: '1.5' }}
              data-testid={`finger-pass-${p}`}
              data-open={String(p <= open)}
              data-stars={stars[i] ?? 0}
            >
              <PassSelectBtnAddImage
                passNum={p}
                onSelect={select}
                bEnable={p <= open}
                starNum={stars[i] ?? 0}
              />
            </div>
          );
        })}
      </div>
    </FingerShell>
  );
}

/**
 * The list, its loading and its rows come from the shared TutorialListPage; only the source, the
 * frame and the test ids belong to the finger course. Row index 0 gets the id finger-article-1.
 */
export function FingerArticlesListPage() {
  return (
    <TutorialListPage
      load={() => PhpHandler.getFingerArticles()}
      Shell={FingerShell}
      testIdPrefix="finger"
      itemTestId={(i) => `finger-article-${i + 1}`}
      lines="full"
    />
  );
}
