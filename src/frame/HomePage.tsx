import { IonButton, IonCard, IonContent, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { DBManager } from '../foundation/DBManager';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { SafeText } from '../foundation/widgets/SafeText';
import { XXMyIconBtn } from '../foundation/widgets/XXMyIconBtn';
import { getApp } from '../platform/app';
import { framePages } from './framePages';
import {
  bestScoresText,
  isNarrowScreen,
  panelMargin,
  randomPass,
  testTimeText,
  tileWidth,
} from './homeLayout';
import { BasicTestArticleSelect, BasicTestTimeSelect } from './testPickers';

interface Tile {
  caption: string;
  image: string;
  mode?: TIMU_MODE;
  route: string;
  /** Rebuild the tab when the opened page closes. */
  refresh?: boolean;
}

const SPECIAL: readonly Tile[] = [
  { caption: '指法练习', image: 'assets/images/zhifa.png', route: '/FingerSelectSubset' },
  { caption: '拼音输入法', image: 'assets/images/pinyin.png', route: '/PinyinSelectSubset' },
];

const CHINESE: readonly Tile[] = [
  { caption: '词语', image: 'assets/images/ciyu.png', mode: TIMU_MODE.TIMU_CIYU, route: '/SelectPass' },
  { caption: '成语', image: 'assets/images/chengyu.png', mode: TIMU_MODE.TIMU_CHENGYU, route: '/SelectPass' },
  { caption: '段落', image: 'assets/images/section.png', mode: TIMU_MODE.TIMU_SECTION, route: '/SelectPass' },
  { caption: '古诗词', image: 'assets/images/poem.png', mode: TIMU_MODE.TIMU_POEM, route: '/SelectPass' },
  { caption: '短文', image: 'assets/images/article.png', mode: TIMU_MODE.TIMU_ARTICLE, route: '/SelectPass' },
  { caption: '四大名著', image: 'assets/images/subset.png', route: '/SelectSubset' },
  { caption: '歌词', image: 'assets/images/music.png', mode: TIMU_MODE.TIMU_SONG, route: '/SelectPass' },
  {
    caption: '每日新闻',
    image: 'assets/images/xinwen.png',
    mode: TIMU_MODE.TIMU_XINWEN,
    route: '/Dazi',
    refresh: true,
  },
  {
    caption: '自定义文章',
    image: 'assets/images/custom.png',
    mode: TIMU_MODE.TIMU_CUSTOM,
    route: '/SelectCustomArticle',
  },
];

const ENGLISH: readonly Tile[] = [
  { caption: '单词', image: 'assets/images/danci.png', route: '/SelectEWord' },
  { caption: '英语课文', image: 'assets/images/voa.png', route: '/SelectVoa' },
  { caption: '文章', image: 'assets/images/ebook.png', route: '/SelectEnglishSubset' },
];

const TEST_IMAGE = 'assets/images/test.png';

/** Every picture of the home tab, in the order the tab shows them. */
export const HOME_IMAGES: readonly string[] = [
  TEST_IMAGE,
  ...[...SPECIAL, ...CHINESE, ...ENGLISH].map((t) => t.image),
];

// The padding widens the tap area of these short links to a finger's size; the negative margin
// keeps the lines where the text alone would put them.
const link: CSSProperties = {
  color: 'var(--quon-link)',
  textDecoration: 'underline',
  cursor: 'pointer',
  padding: '8px 0',
  margin: '-8px 0',
};

function Panel({ light, margin, children }: { light: boolean; margin: number; children: ReactNode }) {
  return (
    <IonCard
      style={{
        opacity: 0.9,
        // The card's own grey text, under the panel's opacity, falls below 4.5:1.
        color: light ? '#212121' : '#f5f5f5',
        borderRadius: 8,
        margin: '0 8px 3px',
        padding: `12px 8px 12px ${margin}px`,
        // On the near-black dark page a light veil, not a dark one, sets the panel apart.
        background: light ? '#ffffff' : 'rgba(255, 255, 255, 0.12)',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
      }}
    >
      <SafeText>{children}</SafeText>
    </IonCard>
  );
}

/** The current test text's pass of the chosen language. */
function testPass(): number {
  const t = UserData.optionalSetting.testSetting;
  return t.testType === 2 ? t.testPassNumEnglish : t.testPassNumChinese;
}

/** Reads the chosen test text's title; "" when there is none or the read fails. */
export async function loadTestArticleTitle(): Promise<string> {
  const t = UserData.optionalSetting.testSetting;
  const pass = Math.trunc(testPass());
  const tt = Math.trunc(t.testType);
  try {
    const rows = await DBManager.queryTable(
      `select title from testTable where passnum = ${pass} and tt=${tt}`,
    );
    const title = rows[0]?.['title'];
    return typeof title === 'string' ? title : '';
  } catch (e) {
    console.error('test title unreadable', e);
    return '';
  }
}

/** The first tab: the speed-test panel and the training tiles. */
export function HomePage() {
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  const [testArticleTitle, setTestArticleTitle] = useState('');
  const [sheet, setSheet] = useState<'article' | 'time' | null>(null);
  // The sheet's modal is made when it is first opened, not with the tab's first render.
  const [sheetMade, setSheetMade] = useState(false);
  const openSheet = (which: 'article' | 'time') => {
    setSheetMade(true);
    setSheet(which);
  };

  const setting = UserData.optionalSetting.testSetting;
  const { testType, testTime } = setting;
  const pass = testPass();

  // The title is read when the test language or text changes, not on every render.
  useEffect(() => {
    let live = true;
    setTestArticleTitle('');
    void loadTestArticleTitle().then((title) => {
      if (live) setTestArticleTitle(title);
    });
    return () => {
      live = false;
    };
  }, [testType, pass]);

  const light = MyGLOBAL.bCurrAppIsLight();
  useEffect(() => {
    const id = requestAnimationFrame(() => getApp().setNavigationBarColor(light ? '#ffffff' : '#000000'));
    return () => cancelAnimationFrame(id);
  }, [light]);

  UserData.checkLandscape();
  const narrow = isNarrowScreen(UserData.bLandscape, MyGLOBAL.gScreenWidth);
  const width = tileWidth(UserData.bLandscape, MyGLOBAL.gScreenWidth);
  const margin = panelMargin(narrow);
  const pad = MyGLOBAL.checkIsPad();

  const open = async (tile: Tile) => {
    if (tile.mode !== undefined) UserData.currTimuMode = tile.mode;
    const closed = Navigator.push(tile.route);
    if (tile.refresh) {
      await closed;
      rebuild();
    }
  };

  const startTest = async () => {
    UserData.currTimuMode = testType === 1 ? TIMU_MODE.TIMU_TEST_CHINESE : TIMU_MODE.TIMU_TEST_ENGLISH;
    await Navigator.push('/Dazi');
    rebuild();
  };

  const chooseType = (v: number) => {
    if (v !== 1 && v !== 2) return;
    void UserData.setPref('opt_testType', v);
    rebuild();
  };

  const choosePass = (passnum: number) => {
    if (setting.testType === 1) void UserData.setPref('opt_testPassNumChinese', passnum);
    else void UserData.setPref('opt_testPassNumEnglish', passnum);
    rebuild();
  };

  const chooseTime = (minutes: number) => {
    void UserData.setPref('opt_testTime', minutes);
    rebuild();
  };

  const randomArticle = () => {
    const count =
      setting.testType === 1 ? UserData.allPassNumForTestChinese : UserData.allPassNumForTestEnglish;
    const n = randomPass(count);
    if (n < 1) {
      MyGLOBAL.showToast('没有可选的测试文章');
      return;
    }
    choosePass(n);
  };

  const tiles = (title: string, list: readonly Tile[]) => (
    <Panel light={light} margin={margin}>
      <div style={{ fontSize: 24, marginBottom: 20 }}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {list.map((t) => (
          <div key={t.caption} data-testid={`tile-${t.caption}`} style={{ width, height: 100 }}>
            {MyGLOBAL.genMyBtn(t.caption, t.image, () => void open(t), { bTiny: narrow })}
          </div>
        ))}
      </div>
    </Panel>
  );

  const ArticleSelect = framePages.TestArticleSelect ?? BasicTestArticleSelect;
  const TimeSelect = framePages.TestTimeSelect ?? BasicTestTimeSelect;
  const closeWith = (f: (v: number) => void) => (v: number) => {
    f(v);
    setSheet(null);
  };

  return (
    <IonContent data-testid="home-page">
      <div style={{ height: 20 }} />
      <Panel light={light} margin={margin}>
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
            <XXMyIconBtn
              image={TEST_IMAGE}
              width={80}
              height={40}
              label="开始测速"
              onTap={() => void startTest()}
            />
          </span>
        </div>
        <IonRadioGroup
          value={testType}
          onIonChange={(e) => chooseType(Number(e.detail.value))}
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
      </Panel>
      {tiles('专项训练', SPECIAL)}
      {tiles('中文训练', CHINESE)}
      {tiles('英文训练', ENGLISH)}
      {sheetMade ? (
        <IonModal
          isOpen={sheet !== null}
          initialBreakpoint={0.6}
          breakpoints={[0, 0.6, 1]}
          onDidDismiss={() => setSheet(null)}
        >
          <IonContent>
            {sheet === 'article' ? <ArticleSelect onSelect={closeWith(choosePass)} /> : null}
            {sheet === 'time' ? <TimeSelect onSelect={closeWith(chooseTime)} /> : null}
          </IonContent>
        </IonModal>
      ) : null}
    </IonContent>
  );
}
