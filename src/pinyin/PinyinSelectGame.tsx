/*
 * Plays a spelling game in which letters are tapped until they form the syllable of the shown
 * character. The SelectGame object holds the puzzle and judges each tap; the component renders its
 * state and calls rebuild after changing it, since React does not see changes inside the object. A
 * solved character raises the stored count, and after a pause the next puzzle is built from that
 * count. When the count reaches GAME_HANZI_COUNT, a closing dialog is shown and the page is left.
 */
import { IonButton, IonRippleEffect } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';

import { DelayedUtil } from '../foundation/DelayedUtil';
import { showDialog } from '../foundation/dialogs';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { PersistentStorage } from '../foundation/PersistentStorage';
import { TTSUtil } from '../foundation/TTSUtil';
import { UserData } from '../foundation/UserData';
import { assetUrl } from '../foundation/widgets/asset';
import { GAME_HANZI_COUNT } from './pinyinData';
import { PinyinShell, screenWidth } from './PinyinShell';
import { playYinJieAudio } from './PinyinYinJieSelectFirstZimu';
import { SelectGame } from './selectGame';
import { useScreenTurn } from './useScreenTurn';
import { loadYinJieItems } from './yinJieItems';

export interface PinyinSelectOptBtnProps {
  index: number;
  selected: boolean;
  label: string;
  onClick: (index: number) => void;
}

/** One option letter: a picture button that shows whether it is selected. */
export function PinyinSelectOptBtn({ index, selected, label, onClick }: PinyinSelectOptBtnProps) {
  const image = selected ? 'assets/images/btn_s2.png' : 'assets/images/btn_s1.png';
  return (
    <button
      type="button"
      className="py-tile ion-activatable"
      data-testid="game-option"
      data-selected={selected ? 'true' : 'false'}
      style={{
        width: '100%',
        maxWidth: 80,
        aspectRatio: '1.4',
        justifySelf: 'center',
        backgroundImage: `url(${assetUrl(image)})`,
        backgroundSize: '100% 100%',
        fontSize: 24,
      }}
      onClick={() => onClick(index)}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}

/**
 * Speech is an extra: a failure is only logged and the game goes on without it.
 */
function speakCharacter(text: string): void {
  void TTSUtil.speak(text).catch((e: unknown) => console.warn('speech failed', e));
}

/** The pinyin game: build the toneless pinyin of the shown character from letter options. */
export function PinyinSelectGame() {
  // Runs once per opening, so a single game object is kept and changed in place. It starts at the
  // saved count, which lets an interrupted game continue.
  const [game] = useState(() => {
    const g = new SelectGame(loadYinJieItems(), readLetters());
    g.createTimu(UserData.pinyinSelectGameFinishNum);
    return g;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  useScreenTurn();

  useEffect(() => {
    // Set to true again here and not only in useRef, because React may run the cleanup and then
    // the effect a second time in development; the flag would otherwise stay false and block the
    // next puzzle.
    alive.current = true;
    speakCharacter(game.currHanzi);
    return () => {
      alive.current = false;
    };
  }, [game]);

  const optionClickFunc = async (index: number) => {
    // Three outcomes are told apart: an ignored tap changes nothing on screen, a click only
    // redraws the selection, and what remains is a solved puzzle.
    const r = game.tap(index);
    if (r === 'ignored') return;
    if (r === 'click') {
      void MyGLOBAL.playSound2('audio/click.mp3');
      rebuild();
      return;
    }
    void MyGLOBAL.playSound2('audio/ok.mp3');
    // The new count is kept in a constant, and the delayed step uses that value to choose the
    // puzzle. If storing fails, the count in memory still stands for this session.
    const count = UserData.pinyinSelectGameFinishNum + 1;
    UserData.pinyinSelectGameFinishNum = count;
    await new PersistentStorage()
      .setStorage('pinyinSelectGameFinishNum', count)
      .catch((e: unknown) => console.error('storing the game count failed', e));
    // Shows the solved colour and the new count while the 800 ms pause runs.
    rebuild();
    DelayedUtil.delayed(800, () => {
      if (!alive.current) return;
      // The count doubles as the index of the next puzzle: the first solved character makes it 1,
      // and nextTimu(1) follows. Once it equals GAME_HANZI_COUNT there is no further puzzle.
      if (count < GAME_HANZI_COUNT) {
        game.nextTimu(count);
        speakCharacter(game.currHanzi);
        rebuild();
      } else void finish();
    });
  };

  // Waits for the dialog to be dismissed, so the page does not vanish beneath it.
  const finish = async () => {
    await showDialog({ header: '恭喜你，考核已经全部完成~', buttons: [{ text: '确定', role: 'confirm' }] });
    Navigator.pop();
  };

  UserData.checkLandscape();
  const cols = UserData.bLandscape ? 5 : 4;
  // Centres the grid by reserving 90 px per column. A width of 400 with 4 columns leaves (400 -
  // 360) / 2 = 20 px on each side; on a screen narrower than the columns, the maximum with 0
  // prevents a negative margin.
  const side = Math.max(0, (screenWidth() - cols * 90) / 2);
  const light = MyGLOBAL.bCurrAppIsLight();
  const item = game.currTimuItem;

  return (
    <PinyinShell title="识字选拼音" testId="pinyin-select-game">
      <div style={{ height: 60, display: 'flex', alignItems: 'center', fontSize: 14, whiteSpace: 'pre' }}>
        <span data-testid="game-count">
          {`   完成字母：${UserData.pinyinSelectGameFinishNum} / ${game.yinJieItemList.length}`}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        <input
          readOnly
          aria-label="选出的拼音"
          data-testid="game-answer"
          data-solved={game.bTimuFinished ? 'true' : 'false'}
          value={game.answerText}
          style={{
            width: 200,
            height: 50,
            fontSize: 40,
            textAlign: 'center',
            border: 'none',
            borderRadius: 4,
            color: 'inherit',
            background: game.bTimuFinished ? '#4caf50' : light ? '#eeeeee' : 'rgba(255, 255, 255, 0.08)',
          }}
        />
        <div style={{ fontSize: 30 }} data-testid="game-hanzi" data-parts={item?.parts.join(',') ?? ''}>
          {game.currHanzi}
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <IonButton onClick={() => speakCharacter(game.currHanzi)}>朗读字</IonButton>
          <IonButton onClick={() => item && void playYinJieAudio(item)}> 拼读 </IonButton>
          <IonButton
            data-testid="game-clear"
            onClick={() => {
              // clear changes the game object in place, so the redraw has to be requested
              // separately.
              game.clear();
              rebuild();
            }}
          >
            {' 清空 '}
          </IonButton>
        </div>
      </div>
      <div
        style={{
          marginTop: 10,
          margin: `10px ${side}px 15px`,
          padding: 20,
          display: 'grid',
          gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
          gap: 10,
        }}
      >
        {game.optionItemList.map((o, i) => (
          <PinyinSelectOptBtn
            key={i}
            index={i}
            selected={o.selected}
            label={game.labelOf(o)}
            onClick={(idx) => void optionClickFunc(idx)}
          />
        ))}
      </div>
      <p style={{ marginTop: 50, textAlign: 'center', color: 'var(--quon-grey-text)', padding: '0 12px' }}>
        玩法：请选择拼音字母组成汉字的音节。寻求提示请点击“拼读”。
      </p>
    </PinyinShell>
  );
}

/**
 * Until the pinyin resources are loaded the game receives an empty letter list.
 */
function readLetters() {
  const res = UserData.pinyinResInfoData;
  return res.loaded ? res.pyzmDataList : [];
}
