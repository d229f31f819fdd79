// The game tab: a start scene with one button, and the run scene with the game over an input field.
import './game.css';

import { IonButton } from '@ionic/react';
import {
  type FormEvent,
  lazy,
  type Ref,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
} from 'react';

import { DelayedUtil } from '../foundation/DelayedUtil';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { MyScreenLen } from '../foundation/MyScreenLen';
import { useModel } from '../foundation/useModel';
import { assetUrl } from '../foundation/widgets/asset';
import { browserImages, canvasMeasure } from './browserMedia';
import { gameFieldFontSize, GamePageModel, GAMESCENE } from './GamePageModel';
import { type GamePageState, MyShootGame } from './MyShootGame';

export { GAMESCENE };

// The engine comes with the run scene, not with the tab.
const GameView = lazy(async () => ({ default: (await import('./GameView')).GameView }));

export const LOAD_ERROR_TIP = '本关的词语读取失败，请稍后再试。';

/**
 * Handed to the model as its factory, so each start or restart gets a fresh game with the
 * browser's image loader and canvas text measuring.
 */
function newGame(): MyShootGame {
  return new MyShootGame({ images: browserImages, measure: canvasMeasure });
}

function GameStartScene({ onStart }: { onStart: () => void }) {
  return (
    <div
      className="game-start"
      data-testid="game-start"
      style={{ backgroundImage: `url(${assetUrl('assets/images/11.png')})` }}
    >
      <h1 className="game-title">趣味挑战</h1>
      <IonButton className="game-start-btn" onClick={onStart}>
        打字空战
      </IonButton>
    </div>
  );
}

/** What the canvas shows, in text: for screen readers (and the result dialog's buttons by keyboard). */
function GameStatus({ game }: { game: MyShootGame }) {
  // The game changes its own fields in place, which React cannot see. The counter's value is never
  // read; raising it on each notification just forces a new render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    game.addListener(bump);
    return () => game.removeListener(bump);
  }, [game]);
  const over = game.bDlgShown && game.dlgObj !== null;
  return (
    <>
      <div className="game-hud" aria-live="polite">
        <p data-testid="game-pass">闯关模式 - {game.passNum}</p>
        <p data-testid="game-hits">击中: {game.hitNum}</p>
      </div>
      <GameStatusForReaders game={game} over={over} />
    </>
  );
}

/**
 * Words are keyed by position because the same word can be on screen twice. The buttons call the
 * same `onTapDown` as the game's own button objects, so both routes do the same thing; an image
 * other than the return or next one gets the "again" caption.
 */
function GameStatusForReaders({ game, over }: { game: MyShootGame; over: boolean }) {
  return (
    <div className="game-status" data-testid="game-status" aria-live="polite">
      <ul data-testid="game-words">
        {game.txtObjList.map((b, i) => (
          <li key={i}>{b.word}</li>
        ))}
      </ul>
      {over ? (
        <div data-testid="game-result">
          {game.resultLines().map((l) => (
            <p key={l}>{l}</p>
          ))}
          {game.dialogButtons.map((b) => (
            <button key={b.image ?? ''} type="button" onClick={() => b.onTapDown()}>
              {b.image === 'returnBtn.png' ? '返回' : b.image === 'nextBtn.png' ? '下一关' : '再来一次'}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function GameRunScene({ game, onLoadError }: { game: MyShootGame; onLoadError: () => void }) {
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The cleanup cancels the delay, so a scene closed within 800 ms does not focus a field later.
    const h = DelayedUtil.delayed(800, () => input.current?.focus());
    return () => h.cancel();
  }, [game]);

  useEffect(() => {
    // `loadError` stays set once the load has failed, and later notifications run the check again;
    // the flag keeps the page from showing its tip more than once per game.
    let reported = false;
    const check = () => {
      if (game.loadError !== null && !reported) {
        reported = true;
        onLoadError();
      }
    };
    game.addListener(check);
    return () => {
      // The listener goes first, so nothing `dispose` may announce can reach `onLoadError`. The
      // view and the model also dispose of the same game, so `dispose` has to bear repeated calls.
      game.removeListener(check);
      game.dispose();
    };
  }, [game, onLoadError]);

  // Reads the whole field, composing text included, at every change.
  const onInput = (e: FormEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    // A match is final: `checkInput` already takes the box out of `txtObjList`, so the returned
    // box must be shot at once. Without a match the field is left alone, which lets a word grow
    // over several input events.
    const box = game.checkInput(el.value);
    if (box) {
      game.shoot(box);
      el.value = '';
    }
  };

  return (
    <div className="game-run" data-testid="game-run">
      <Suspense fallback={<div className="game-view" />}>
        <GameView game={game} />
      </Suspense>
      <input
        ref={input}
        className="game-input"
        data-testid="game-input"
        type="text"
        inputMode="text"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label="输入下落的词语"
        placeholder="在这里输入落下的词语"
        style={{ fontSize: gameFieldFontSize(MyScreenLen.setSP()) }}
        onInput={onInput}
      />
      <GameStatus game={game} />
    </div>
  );
}

/** The fourth tab's page; its state is reached through the game key given as `ref`. */
export function GamePage({ ref }: { ref?: Ref<unknown> }) {
  // The initialiser runs for the first render only, so one model lasts as long as the page and
  // carries the scene across renders.
  const [model] = useState(() => new GamePageModel(newGame));
  useModel(model);
  useImperativeHandle(ref, (): GamePageState => model, [model]);
  useEffect(() => () => model.dispose(), [model]);

  // The callback must keep its identity between renders. `GameRunScene` has it among its effect's
  // dependencies, and a new function would run that effect's cleanup, which disposes of the game
  // in play. The scene is changed before the tip opens, so the failed game is already gone behind
  // the dialog.
  const onLoadError = useCallback(() => {
    model.jumpToGameStart();
    void MyGLOBAL.showTipDlg(LOAD_ERROR_TIP);
  }, [model]);

  // Keying the run scene by the game's id remounts it for a new game, so the input field starts
  // empty and the focus delay starts over.
  const gm = model.gm;
  return (
    <div className="ion-page game-page" data-testid="game-page">
      {model.sceneSatet === GAMESCENE.GAME_RUN && gm ? (
        <GameRunScene key={gm.id} game={gm} onLoadError={onLoadError} />
      ) : (
        <GameStartScene onStart={() => model.startGame()} />
      )}
    </div>
  );
}
