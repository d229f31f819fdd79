import { IonButton, IonContent, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { UserData } from '../foundation/UserData';
import { XXMyIconBtn } from '../foundation/widgets/XXMyIconBtn';
import { framePages } from './framePages';
import { bestScoresText, testTimeText } from './homeLayout';
import { HomePanel } from './HomePanel';
import { TEST_IMAGE } from './homeTiles';
import { BasicTestArticleSelect, BasicTestTimeSelect } from './testPickers';
import {
  chooseRandomTestPass,
  chooseTestPass,
  chooseTestTime,
  chooseTestType,
  loadTestArticleTitle,
  testPass,
  testTimuMode,
} from './testSetting';

// The padding widens the tap area of these short links to a finger's size; the negative margin
// keeps the lines where the text alone would put them.
const link: CSSProperties = {
  color: 'var(--quon-link)',
  textDecoration: 'underline',
  cursor: 'pointer',
  padding: '8px 0',
  margin: '-8px 0',
};

type Sheet = 'article' | 'time';

/**
 * The chosen test text's title. It is read when the test language or text changes; while it is
 * still empty (no such text, or the read failed), every rebuild tries again.
 */
function useTestArticleTitle(testType: number, pass: number, build: number): string {
  const key = `${testType}/${pass}`;
  const [read, setRead] = useState<{ key: string; title: string } | null>(null);
  const title = read?.key === key ? read.title : '';
  const held = title !== '';
  useEffect(() => {
    if (held) return;
    let live = true;
    void loadTestArticleTitle().then((t) => {
      if (live) setRead({ key, title: t });
    });
    return () => {
      live = false;
    };
  }, [key, build, held]);
  return title;
}

/** The first row: the title, the best results and the start button. */
function ResultsRow({
  light,
  narrow,
  pad,
  onStart,
}: {
  light: boolean;
  narrow: boolean;
  pad: boolean;
  onStart: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>
      <span style={{ fontSize: 24 }}>测速</span>
      <div
        data-testid="best-scores"
        style={{
          width: pad ? 260 : 160,
          background: light ? '#eeeeee' : '#000000',
          fontSize: narrow ? 12 : 14,
          whiteSpace: 'pre-line',
          padding: 4,
          lineHeight: 1.3,
        }}
      >
        {bestScoresText(UserData.accSpeedForTestEnglish, UserData.accSpeedForTestChinese)}
      </div>
      <span data-testid="start-test">
        <XXMyIconBtn image={TEST_IMAGE} width={80} height={40} label="开始测速" onTap={onStart} />
      </span>
    </div>
  );
}

/** The bottom sheet that picks a test text or a duration; it closes when one is picked. */
function TestSheet({
  sheet,
  onPass,
  onTime,
  onDismiss,
}: {
  sheet: Sheet | null;
  onPass: (passnum: number) => void;
  onTime: (minutes: number) => void;
  onDismiss: () => void;
}) {
  const ArticleSelect = framePages.TestArticleSelect ?? BasicTestArticleSelect;
  const TimeSelect = framePages.TestTimeSelect ?? BasicTestTimeSelect;
  return (
    <IonModal
      isOpen={sheet !== null}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6, 1]}
      onDidDismiss={onDismiss}
    >
      <IonContent>
        {sheet === 'article' ? <ArticleSelect onSelect={onPass} /> : null}
        {sheet === 'time' ? <TimeSelect onSelect={onTime} /> : null}
      </IonContent>
    </IonModal>
  );
}

/** The speed-test panel: best results, start button, language, text and duration, and their sheets. */
export function TestPanel({
  light,
  margin,
  narrow,
  pad,
  build,
}: {
  light: boolean;
  margin: number;
  narrow: boolean;
  /** A tablet: the results box is wider. */
  pad: boolean;
  /** Changes when the page is rebuilt. */
  build: number;
}) {
  const [ownBuild, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // The sheet's modal is made when it is first opened, not with the tab's first render.
  const [sheetMade, setSheetMade] = useState(false);
  const openSheet = (which: Sheet) => {
    setSheetMade(true);
    setSheet(which);
  };

  const { testType, testTime } = UserData.optionalSetting.testSetting;
  const testArticleTitle = useTestArticleTitle(testType, testPass(), build + ownBuild);

  // The typing page may have set a new best result.
  const startTest = async () => {
    UserData.currTimuMode = testTimuMode(testType);
    await Navigator.push('/Dazi');
    rebuild();
  };

  const change = (f: () => unknown) => {
    f();
    rebuild();
  };

  const randomArticle = () => {
    if (chooseRandomTestPass().pass < 1) {
      MyGLOBAL.showToast('没有可选的测试文章');
      return;
    }
    rebuild();
  };

  const closeWith = (f: (v: number) => unknown) => (v: number) => {
    change(() => f(v));
    setSheet(null);
  };

  return (
    <>
      <HomePanel light={light} margin={margin}>
        <ResultsRow light={light} narrow={narrow} pad={pad} onStart={() => void startTest()} />
        <IonRadioGroup
          value={testType}
          onIonChange={(e) => change(() => chooseTestType(Number(e.detail.value)))}
          style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 16, marginTop: 8 }}
        >
          <span>测试类型：</span>
          <IonRadio value={2} labelPlacement="start" data-testid="type-english">
            英文
          </IonRadio>
          <IonRadio value={1} labelPlacement="start" data-testid="type-chinese">
            中文
          </IonRadio>
        </IonRadioGroup>
        {/* On a wide screen the button stays beside its two lines, not at the far edge. */}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, maxWidth: pad ? 420 : undefined }}>
          <div style={{ flex: 1, fontSize: 14 }}>
            <div style={{ display: 'flex' }}>
              <span>选择文章：</span>
              <span
                role="button"
                data-testid="test-article"
                style={{
                  ...link,
                  width: 110,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
                onClick={() => openSheet('article')}
              >
                {testArticleTitle}
              </span>
            </div>
            <div style={{ marginTop: 16 }}>
              <span>设置时长：</span>
              <span role="button" data-testid="test-time" style={link} onClick={() => openSheet('time')}>
                {testTimeText(testTime)}
              </span>
            </div>
          </div>
          <IonButton
            fill="outline"
            data-testid="random-article"
            style={
              {
                fontSize: 12,
                minHeight: 40,
                // Ionic's dark-theme blue, under the panel's opacity, reads at 3.8:1.
                ...(light ? {} : { '--color': 'var(--quon-link)', '--border-color': 'var(--quon-link)' }),
              } as CSSProperties
            }
            onClick={randomArticle}
          >
            随机文章
          </IonButton>
        </div>
      </HomePanel>
      {sheetMade ? (
        <TestSheet
          sheet={sheet}
          onPass={closeWith(chooseTestPass)}
          onTime={closeWith(chooseTestTime)}
          onDismiss={() => setSheet(null)}
        />
      ) : null}
    </>
  );
}
