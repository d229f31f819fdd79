/*
 * Lays out the shuangpin practice page: a question card above a keyboard whose caps show the codes
 * of the chosen scheme. WordExecPage creates the map data and the practice character once, takes
 * the scheme from UserData and derives the layout and the key sizes from them. The character
 * reaches the cards through a React context, while each key cap gets its codes as props. The
 * execType prop decides which of the two cards is shown.
 */
import { IonButton } from '@ionic/react';
import { createContext, useContext, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { ShangPinWordExecType } from '../foundation/routeArgs';
import { UIPara } from '../foundation/UIPara';
import { ChangeNotifier } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import { JianWeiMapData, type JianWeiStruct } from './JianWeiMapData';
import { PinyinShell } from './PinyinShell';
import { keyboardGeometry, layoutOf } from './shuangpin';

/** The practice character of the page. */
export class WordExecData extends ChangeNotifier {
  /**
   * The character both cards print. It is a plain field, so assigning it does not by itself make
   * React render.
   */
  currWord = '充';
}

/**
 * Null outside the provider; the cards then fall back to an empty string instead of failing.
 */
const WordExecContext = createContext<WordExecData | null>(null);

/**
 * The passage printed under the character by WordCard2, the card for the Chapter type.
 */
const SAMPLE_TEXT =
  '春天来了，小河边的柳树发出了嫩绿的新芽。孩子们在草地上放风筝，风筝越飞越高，笑声也越传越远。';

function WordCard() {
  // useContext renders the card again when the provider gets a different WordExecData object, not
  // when currWord changes inside the same one.
  const word = useContext(WordExecContext)?.currWord ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 50 }}>
      <span style={{ fontWeight: 'bold', fontSize: 80 }}>{word}</span>
      <div style={{ display: 'flex', flexDirection: 'column', fontWeight: 'bold', fontSize: 32 }}>
        <span>chong</span>
        <span>__ __</span>
      </div>
    </div>
  );
}

/**
 * The compact card: the same character and spelling as WordCard in smaller type, which leaves room
 * for the passage below.
 */
function WordCard2() {
  const word = useContext(WordExecContext)?.currWord ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
        <span style={{ fontWeight: 'bold', fontSize: 20 }}>{word}</span>
        <div style={{ display: 'flex', flexDirection: 'column', fontWeight: 'bold', fontSize: 12 }}>
          <span>chong</span>
          <span>__ __</span>
        </div>
      </div>
      <p style={{ color: '#000', fontWeight: 'bold', fontSize: 16, margin: '0 16px' }}>{SAMPLE_TEXT}</p>
    </div>
  );
}

/** One key cap: the key and its initial above, the finals it types below. */
function MyKeyWithInfoWidget({
  width,
  height,
  keyText,
  info,
}: {
  /**
   * Outer size in pixels: with border-box the 1px border is counted inside it, so the row widths
   * worked out by keyboardGeometry still hold.
   */
  width: number;
  height: number;
  keyText: string;
  /**
   * Undefined when the layout has no entry for the key; the cap is then drawn with its key text
   * alone. Of the initials only the first is printed, while all finals are listed.
   */
  info: JianWeiStruct | undefined;
}) {
  // Used as the div's key: a tap takes it from 0 to 1, React replaces the element, and a CSS
  // animation set by py-pop starts from the beginning. The counter survives because it belongs to
  // the component outside that div.
  const [pops, setPops] = useState(0);
  return (
    <div
      key={pops}
      className="py-pop"
      data-testid={`key-${keyText}`}
      data-shengmu={info?.shengmu[0] ?? ''}
      data-yunmu={info?.yunmu.join(',') ?? ''}
      onClick={() => setPops((n) => n + 1)}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        // A dark grey cap: the yellow initial on the light grey read at 1.6:1.
        background: '#5f5f5f',
        border: '1px solid #000',
        borderRadius: 3,
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        color: '#fff',
      }}
    >
      <div style={{ height: '40%', display: 'flex', justifyContent: 'space-between', padding: '1px 2px' }}>
        <span style={{ fontWeight: 'bold', fontSize: 12 }}>{keyText}</span>
        <span style={{ fontWeight: 'bold', fontSize: 10, color: '#ffeb3b', textShadow: '0 0 2px #000' }}>
          {info?.shengmu[0] ?? ''}
        </span>
      </div>
      <div style={{ height: '60%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {info?.yunmu.map((y) => (
          <span key={y} style={{ fontWeight: 300, fontSize: 12, lineHeight: '13px' }}>
            {y}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The shuangpin practice page: a question card and a keyboard that prints each key's codes. */
export function WordExecPage({ execType }: { execType: ShangPinWordExecType }) {
  // Built in a lazy initialiser, so the table is made once per mounted page and not on each
  // render.
  const [jianWeiMapData] = useState(() => new JianWeiMapData());
  // One object for the life of the page, which also keeps the context value the same between
  // renders.
  const [wordExecData] = useState(() => new WordExecData());
  // Taken when the page mounts: a scheme chosen later shows only on a newly opened page.
  const [scheme] = useState(() => UserData.optionalSetting.shuangPinMode);
  // Maps a key's text to its initials and finals; the keyboard below looks up each cap in it with
  // layout.get(k).
  const layout = layoutOf(jianWeiMapData, scheme);
  // Whether the scheme puts codes on the semicolon key is passed along, since that key affects the
  // keyboard's geometry. The result holds the common key size and, for each row, its keys, left
  // indent and the width of an optional filler at the end.
  const geo = keyboardGeometry(MyGLOBAL.gScreenWidth, layout.has(';'));

  // The provider has to enclose the shell, because the cards are rendered among its children and
  // read the character from the context. Chapter picks WordCard2; any other type gets WordCard.
  return (
    <WordExecContext.Provider value={wordExecData}>
      <PinyinShell
        title="单字练习"
        testId="word-exec-page"
        end={
          <>
            <span style={{ color: UIPara.titlebarInk, fontWeight: 'bold', fontSize: 16 }}>已完成：20/35</span>
            <IonButton fill="solid" color="medium" style={{ marginLeft: 8 }}>
              重来
            </IonButton>
          </>
        }
      >
        <div style={{ height: 50 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div
            className="py-slide-in"
            style={{
              width: 400,
              maxWidth: '100%',
              height: 300,
              borderRadius: 12,
              boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: '#fff',
              color: '#000',
            }}
          >
            {execType === ShangPinWordExecType.Chapter ? <WordCard2 /> : <WordCard />}
          </div>
        </div>
        <div
          style={{
            height: 100,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div>请用下面的按键填入双拼码</div>
          <div style={{ display: 'flex', gap: 12 }}>
            <IonButton>删除</IonButton>
            <IonButton>提示</IonButton>
          </div>
        </div>
        <div
          data-testid="sp-keyboard"
          style={{ margin: '0 10px', display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          {geo.rows.map((row, r) => (
            <div key={r} style={{ display: 'flex', paddingLeft: row.indent }} data-testid={`sp-row-${r + 1}`}>
              {row.keys.map((k) => (
                <div key={k} style={{ marginRight: 2 }}>
                  <MyKeyWithInfoWidget
                    width={geo.keyWidth}
                    height={geo.keyHeight}
                    keyText={k}
                    info={layout.get(k)}
                  />
                </div>
              ))}
              {row.tail > 0 && <div style={{ width: row.tail }} />}
            </div>
          ))}
        </div>
      </PinyinShell>
    </WordExecContext.Provider>
  );
}
