// The game tab's scenes and the game each run scene shows, apart from the view.
import { type DelayedHandle, DelayedUtil } from '../foundation/DelayedUtil';
import { ChangeNotifier } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import type { GamePageState } from './MyShootGame';
import { MyShootGame } from './MyShootGame';

export enum GAMESCENE {
  GAME_START,
  GAME_RUN,
}

export class GamePageModel extends ChangeNotifier implements GamePageState {
  sceneSatet = GAMESCENE.GAME_START;
  /** The game of the run scene; a new one for every start. */
  gm: MyShootGame | null = null;
  private restartDelay: DelayedHandle | null = null;

  constructor(private readonly makeGame: () => MyShootGame = () => new MyShootGame()) {
    super();
  }

  /** "打字空战": always the highest unlocked pass. */
  startGame(): void {
    UserData.currPassNumForGame = UserData.passEnableForGame;
    this.run();
  }

  jumpToGameStart(): void {
    this.restartDelay?.cancel();
    this.restartDelay = null;
    this.gm?.dispose();
    this.gm = null;
    this.sceneSatet = GAMESCENE.GAME_START;
    this.notifyListeners();
  }

  /** Back to the start, then 100 ms later a new game of `UserData.currPassNumForGame`. */
  restartGame(): void {
    this.jumpToGameStart();
    this.restartDelay = DelayedUtil.delayed(100, () => {
      this.restartDelay = null;
      this.run();
    });
  }

  private run(): void {
    this.gm?.dispose();
    this.gm = this.makeGame();
    this.sceneSatet = GAMESCENE.GAME_RUN;
    this.notifyListeners();
  }

  /** The tab is left: the game in play is abandoned and nothing is stored for it. */
  override dispose(): void {
    this.restartDelay?.cancel();
    this.restartDelay = null;
    this.gm?.dispose();
    this.gm = null;
    super.dispose();
  }
}

/**
 * Font size of the field under the game: the screen-scaled size, kept between 16 (readable, and
 * no browser zooms in on a field of that size) and 24 (a little above the falling words' 20), so
 * a landscape tablet does not get a field of 112 px type.
 */
export function gameFieldFontSize(screenScaled: number): number {
  if (!Number.isFinite(screenScaled)) return 16;
  return Math.min(24, Math.max(16, screenScaled));
}
