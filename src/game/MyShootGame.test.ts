/*
 * Plays whole games of `MyShootGame` without a canvas, with fake images, sound, word query and
 * page. Two clocks run side by side: game time moves only through `update`, while bullets and
 * other delays wait for the fake timers, so a test has to advance both. `startGame` brings a game
 * to its first word, `run` lets time pass and `typeWord` carries one hit through to its end. The
 * group on the shipped platform swaps the fake word query for the real resource database and
 * preference store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { startUp } from '../foundation/startup';
import { GAME_PASS_COUNT as UserDataPasses, UserData } from '../foundation/UserData';
import { FakeAudioService, setAudio } from '../platform/audio';
import { estimateTextWidth, type ImageInfo, TextComponent } from './components';
import { formatSpeed, GAME_PASS_COUNT, type GameServices, MyShootGame, splitWords } from './MyShootGame';
import { Background, BtnSprite, Bullet, MyTextBox } from './objects';

/**
 * The background's 480 × 700 decides the tile positions checked further down. Names missing here
 * are given 100 × 100 by the loader below.
 */
const SIZES: Record<string, ImageInfo> = {
  'finishDlg.png': { width: 640, height: 500 },
  'overDlg.png': { width: 640, height: 500 },
  'returnBtn.png': { width: 180, height: 72 },
  'nextBtn.png': { width: 180, height: 72 },
  'resumeBtn.png': { width: 180, height: 72 },
  'bullet1.png': { width: 10, height: 22 },
  'background.jpg': { width: 480, height: 700 },
};
/**
 * Resolves without a timer, so awaiting promises is enough to finish a load while the clock stands
 * still.
 */
const images = { load: (n: string) => Promise.resolve(SIZES[n] ?? { width: 100, height: 100 }) };

let audio: FakeAudioService;

beforeEach(() => {
  vi.useFakeTimers();
  // Passes and options are static state, so every test starts from the reset values and sets only
  // what it needs. The new audio service starts with an empty record, which the sound counts rely
  // on.
  UserData._reset();
  audio = new FakeAudioService();
  setAudio(audio);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets loads and other promise chains settle. */
async function settle(): Promise<void> {
  // Fake timers do not hold back promises, but each link of a chain needs its own turn; ten turns
  // cover the short chains used here without moving the clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The same row answers whatever SQL is asked. `satisfies` checks the object against `GameServices`
 * yet keeps the mock types, so tests can still inspect the calls.
 */
function services(content: string) {
  const page = { jumpToGameStart: vi.fn(), restartGame: vi.fn() };
  const s = {
    queryTable: vi.fn((_sql: string) => Promise.resolve([{ passnum: 1, content }])),
    storePassEnable: vi.fn((_v: number) => Promise.resolve()),
    loadCPAds: vi.fn(),
    checkCPAdsPop: vi.fn(),
    // Hands out one and the same object each time, so calls made by the game can be counted on the
    // `page` returned to the test.
    page: () => page,
  } satisfies GameServices;
  return { s, page };
}

async function startGame(content: string, opts: { width?: number; height?: number } = {}) {
  const { s, page } = services(content);
  const g = new MyShootGame({ images, measure: estimateTextWidth, services: s });
  // The size has to be there before the first word is placed, since boxes are positioned within
  // the area's width. Unlike the real view, this waits for the load before attaching.
  g.size = { width: opts.width ?? 400, height: opts.height ?? 800 };
  await g.load();
  g.onAttach();
  await settle();
  return { g, s, page };
}

/** Runs the game loop for some seconds of game time. */
function run(g: MyShootGame, seconds: number, dt = 0.05): void {
  // The small margin absorbs rounding in the summed steps: 2 seconds at 0.05 make 40 updates, not
  // a 41st because the sum fell just short of 2.
  for (let t = 0; t < seconds - 1e-9; t += dt) g.update(dt);
}

/** Types a word and lets both bullets arrive. */
async function typeWord(g: MyShootGame, word: string): Promise<boolean> {
  // Returns false when no box on screen carries the word, so a test can tell a missed word from a
  // hit. Otherwise 100 ms of clock time release the second bullet, and 2 seconds of game time then
  // bring both to the box.
  const box = g.checkInput(word);
  if (!box) return false;
  g.shoot(box);
  await vi.advanceTimersByTimeAsync(100);
  run(g, 2);
  await settle();
  return true;
}

/**
 * words(3) gives "词1 词2 词3". The numbers keep the words distinct, so a typed word can match one
 * box only.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`).join(' ');

describe('spawning and losing', () => {
  it('spawns the first word at once, then every 5 s of game time, never more than 5 boxes', async () => {
    // Twelve words are more than the five boxes allowed, so the limit is what stops the spawning
    // and not the end of the list.
    const { g } = await startGame(words(12));
    expect(g.txtObjList.map((b) => b.word)).toEqual(['词1']);
    expect(g.txtObjList[0]?.y).toBe(50);
    // The checks at 4.9 and 5.1 seconds enclose the second spawn. By 30.1 seconds an unlimited
    // game would have spawned seven words, at 0, 5, 10, 15, 20, 25 and 30.
    run(g, 4.9);
    expect(g.txtObjList).toHaveLength(1);
    run(g, 0.2);
    expect(g.txtObjList).toHaveLength(2);
    run(g, 25);
    expect(g.txtObjList).toHaveLength(5);
    expect(g.genTxtObjNum).toBe(5);
    for (const b of g.txtObjList) {
      // A box's x is its centre, so half the width is taken off or added to find its edges within
      // the 400 px area.
      expect(b.x - b.width / 2).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width / 2).toBeLessThan(400);
    }
  });

  it('loses when the first box reaches the plane: one hurt, the over dialog, input ignored', async () => {
    const { g, s } = await startGame(words(12));
    expect(audio.paths).toContain('audio/game_music.mp3');
    // Nothing is typed, so the first box falls undisturbed; it reaches the plane between 30 and 36
    // seconds in an area 800 high.
    run(g, 30);
    expect(g.bOver).toBe(false);
    run(g, 6);
    expect(g.bOver).toBe(true);
    expect(g.player?.bDead).toBe(true);
    expect(g.components).not.toContain(g.player);
    expect(audio.paths.filter((p) => p === 'audio/hurt.mp3')).toHaveLength(1);
    expect(s.loadCPAds).toHaveBeenCalledTimes(1);
    // This wait is on the timer clock, which `run` does not move: the advertisement is loaded at
    // the loss, but its check comes only after the delay.
    await vi.advanceTimersByTimeAsync(800);
    expect(s.checkCPAdsPop).toHaveBeenCalledTimes(1);
    await settle();
    expect(g.dlgObj?.image).toBe('overDlg.png');
    expect(g.dialogButtons.map((b) => b.image)).toEqual(['returnBtn.png', 'resumeBtn.png']);
    // Texts sit at 80 from the dialog's left edge, centred on their lines.
    const lines = (g.dlgObj?.children ?? []).filter((c) => c instanceof TextComponent);
    // The first text is left out here and checked by its x below. Subtracting the dialog's own
    // left edge makes the figures independent of where the dialog stands in the area.
    expect(lines.slice(1).map((t) => [t.absLeft - (g.dlgObj?.absLeft ?? 0), t.y])).toEqual([
      [80, 130],
      [80, 170],
      [80, 210],
    ]);
    expect(lines[0]?.x).toBe(160);
    // Clock stopped; a word typed after the end shoots nothing.
    const seconds = g.usedSeconds;
    run(g, 3);
    expect(g.usedSeconds).toBe(seconds);
    // The word comes from the game's own list, so the null is due to the end of the game and not
    // to a mistyped word.
    expect(g.checkInput(g.txtObjList[1]?.word ?? '')).toBeNull();
    // The second box passing the (gone) plane's height hurts nothing more.
    run(g, 10);
    expect(audio.paths.filter((p) => p === 'audio/hurt.mp3')).toHaveLength(1);
  });

  it('centres a box too wide for any column', async () => {
    const long = '长'.repeat(18);
    const { g } = await startGame(long);
    // 200 is the middle of the 400 px area.
    expect(g.txtObjList[0]?.x).toBe(200);
  });

  it('wraps a word wider than 400 inside a taller box', async () => {
    const { g } = await startGame('词');
    // A single character fits on one line, so this box gives the height that the wrapped one has
    // to exceed.
    const short = new MyTextBox('短', g);
    const long = new MyTextBox('长'.repeat(30), g);
    expect(long.width).toBeLessThanOrEqual(400);
    expect(long.lines.length).toBeGreaterThan(1);
    expect(long.height).toBeGreaterThan(short.height);
  });
});

describe('typing and hits', () => {
  // The text must equal the word exactly. Spaces before or after are not trimmed, and a part of
  // the word does not count.
  it.each([
    ['爸爸 ', false],
    ['爸', false],
    [' 爸爸', false],
    ['爸爸', true],
  ])('text %j shoots: %s', async (text, shoots) => {
    const { g } = await startGame('爸爸 妈妈');
    expect(g.checkInput(text) !== null).toBe(shoots);
    // The match itself removes the box from the list, before any shot. The second word does not
    // step in yet, because that waits for the hit, so the list is empty.
    expect(g.txtObjList).toHaveLength(shoots ? 0 : 1);
  });

  it('a shot fires two bullets, the first counts the hit and lets the next word in at once', async () => {
    const { g } = await startGame('爸爸 妈妈 爷爷');
    const box = g.checkInput('爸爸');
    expect(box).not.toBeNull();
    if (!box) return;
    g.shoot(box);
    // Advancing by 0 ms fires just the delays already due, which releases the first bullet; the
    // second follows 100 ms later.
    await vi.advanceTimersByTimeAsync(0);
    expect(g.components.filter((c) => c instanceof Bullet)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(g.components.filter((c) => c instanceof Bullet)).toHaveLength(2);
    expect(audio.paths.filter((p) => p === 'audio/bullet.mp3')).toHaveLength(2);
    // Two seconds are less than the 5 second spawn interval, so the new word found at the end can
    // only have been let in by the hit. The count stays at 1 although two bullets flew.
    run(g, 2);
    expect(g.hitNum).toBe(1);
    expect(g.scoreTxt?.text).toBe('击中: 1');
    expect(g.components).not.toContain(box);
    expect(g.components.filter((c) => c instanceof Bullet)).toHaveLength(0);
    expect(audio.paths).toContain('audio/enemyDead.mp3');
    expect(g.txtObjList.map((b) => b.word)).toEqual(['妈妈']);
  });

  it('a word on screen twice: one typing shoots the box spawned first', async () => {
    const { g } = await startGame('猫 猫');
    // In steps of 0.05 this makes 101 updates, or 5.05 seconds, just past the second spawn.
    run(g, 5.01);
    const [first, second] = g.txtObjList;
    // Both boxes carry the same word, so identity is compared: the older and lower box must go and
    // the younger one stay.
    expect(g.checkInput('猫')).toBe(first);
    expect(g.txtObjList).toEqual([second]);
  });

  it('winning the highest pass unlocks and stores the next one; the dialog shows the figures', async () => {
    // Both passes are 7 because only a win of the highest unlocked pass opens another.
    UserData.passEnableForGame = 7;
    UserData.currPassNumForGame = 7;
    const { g, s, page } = await startGame('一 二');
    expect(await typeWord(g, '一')).toBe(true);
    // The first hit has already let the second word in. Ten more seconds give the clock something
    // to show, and the word is still far from the plane, which takes over 30.
    run(g, 10);
    expect(await typeWord(g, '二')).toBe(true);
    expect(g.bOver).toBe(true);
    expect(UserData.passEnableForGame).toBe(8);
    expect(s.storePassEnable).toHaveBeenCalledWith(8);
    expect(audio.paths).toContain('audio/finish.mp3');
    expect(g.audioPlayerComponent?.musicPlaying).toBe(false);
    await settle();
    expect(g.dlgObj?.image).toBe('finishDlg.png');
    // The time is taken from the game, and the speed is checked for its one-decimal form only, so
    // the test does not depend on the exact second of the win.
    expect(g.resultLines()).toEqual([
      '闯关模式 - 7',
      '消灭词语：2 个',
      `用时：${g.usedSeconds} 秒`,
      expect.stringMatching(/^速度：\d+\.\d 词\/分$/),
    ]);
    // The next button plays the new highest pass.
    const next = g.dialogButtons.find((b) => b.image === 'nextBtn.png');
    expect(next).toBeInstanceOf(BtnSprite);
    run(g, 1);
    if (!next) return;
    // Taps are in area coordinates, so the point lies 5 px inside the button's top left corner.
    g.tapDown({ x: next.absLeft + 5, y: next.absTop + 5 });
    // The button must set the pass itself, since the page's restart plays whatever pass is chosen
    // at that moment. With pass 7 just won, that is 8.
    expect(UserData.currPassNumForGame).toBe(8);
    expect(page.restartGame).toHaveBeenCalledTimes(1);
  });

  // In the first case the pass won is not the highest unlocked one, so 3 stays. In the second they
  // are equal, but nothing is opened beyond 52. Neither case may write to the store.
  it.each([
    [5, 3, 3],
    [52, 52, 52],
  ])('winning pass %i with pass %i unlocked leaves it at %i', async (cur, enable, after) => {
    UserData.currPassNumForGame = cur;
    UserData.passEnableForGame = enable;
    const { g, s } = await startGame('一');
    await typeWord(g, '一');
    expect(g.bOver).toBe(true);
    expect(UserData.passEnableForGame).toBe(after);
    expect(s.storePassEnable).not.toHaveBeenCalled();
  });

  it('the return button goes back to the start scene', async () => {
    const { g, page } = await startGame('一 二');
    // Forty seconds without typing are enough to lose. Settling promises then brings up the
    // dialog, with no need to advance the timers.
    run(g, 40);
    await settle();
    const back = g.dialogButtons.find((b) => b.image === 'returnBtn.png');
    if (!back) throw new Error('no return button');
    g.tapDown({ x: back.absLeft + 1, y: back.absTop + 1 });
    expect(page.jumpToGameStart).toHaveBeenCalledTimes(1);
    expect(page.restartGame).not.toHaveBeenCalled();
  });
});

describe('sound option and leaving', () => {
  it('with the game sound off nothing plays, and the game is otherwise the same', async () => {
    // Set before the game starts, so the opening music is covered as well as the sounds of shot,
    // hit and loss.
    UserData.optionalSetting.bAudio_game = 0;
    const { g } = await startGame('一 二');
    await typeWord(g, '一');
    // The second word is left to fall, so the game passes through a hit and then a loss, and the
    // empty list of sounds covers both.
    run(g, 40);
    expect(g.hitNum).toBe(1);
    expect(g.bOver).toBe(true);
    expect(audio.paths).toEqual([]);
  });

  it('discarding the game stops the music and drops its pending delays', async () => {
    const { g } = await startGame('一 二');
    // The record is taken while the music plays, so its `stopped` flag can still be read after the
    // game is gone.
    const music = audio.played.find((p) => p.assetPath === 'audio/game_music.mp3');
    expect(music).toBeDefined();
    const box = g.checkInput('一');
    if (!box) throw new Error('no box');
    // The shot leaves both bullets waiting for timers, and the game is discarded before either can
    // leave. Neither may appear or sound during the two seconds that follow.
    g.shoot(box);
    g.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(music?.stopped).toBe(true);
    expect(g.components.filter((c) => c instanceof Bullet)).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(audio.paths.filter((p) => p === 'audio/bullet.mp3')).toHaveLength(0);
  });

  it('the music loops, pauses while the app is in the background, and stops for good', async () => {
    const { g } = await startGame('一');
    // The music is the only sound so far, so `last` is the music. Ending it as if played to its
    // end must start it a second time.
    audio.last?.finish();
    await settle();
    expect(audio.paths.filter((p) => p === 'audio/game_music.mp3')).toHaveLength(2);
    const player = g.audioPlayerComponent;
    player?.pauseForBackground();
    await settle();
    expect(audio.last?.stopped).toBe(true);
    expect(player?.musicPlaying).toBe(false);
    // Returning from the background plays the file anew, which makes the third start in the
    // record.
    player?.resumeFromBackground();
    await settle();
    expect(audio.paths.filter((p) => p === 'audio/game_music.mp3')).toHaveLength(3);
    expect(player?.musicPlaying).toBe(true);
    g.onDetach();
    // The same ending that restarted the music before must do nothing after `onDetach`, so the
    // count stays at 3.
    audio.last?.finish();
    await settle();
    expect(audio.paths.filter((p) => p === 'audio/game_music.mp3')).toHaveLength(3);
  });
});

describe('words, speed and background', () => {
  // Any run of spaces, tabs or line breaks counts as one separator, and blank text gives an empty
  // list, not a list with an empty word.
  it.each([
    ['爸爸 妈妈', ['爸爸', '妈妈']],
    [' 爸爸\n\t妈妈  ', ['爸爸', '妈妈']],
    ['   ', []],
  ])('splitWords(%j)', (content, expected) => {
    expect(splitWords(content)).toEqual(expected);
  });

  // The speed is hits × 60 / seconds with one decimal: 12 × 60 / 95 = 7.58 gives "7.6". Zero
  // seconds give "0.0" instead of a division by zero.
  it.each([
    [12, 95, '7.6'],
    [20, 60, '20.0'],
    [3, 0, '0.0'],
  ])('%i words in %i s give %s', (hits, secs, text) => {
    expect(formatSpeed(hits, secs)).toBe(text);
  });

  it('a pass without words fails its load and never starts', async () => {
    const { s } = services('');
    // Replaces the row with empty content for one call, so the query finds no row for the pass at
    // all.
    s.queryTable.mockResolvedValueOnce([]);
    const g = new MyShootGame({ images, services: s });
    g.size = { width: 400, height: 800 };
    await expect(g.load()).rejects.toThrow(/no words/);
    // The error is kept on the game besides rejecting the promise; `GamePage` learns of a failed
    // load through this field.
    expect(g.loadError).not.toBeNull();
    expect(g.player).toBeNull();
  });

  it('a 400 × 800 area is tiled 2 × 3; the third row moves above the top on the first frame', async () => {
    const { g } = await startGame('一');
    const bg = g.background as Background;
    const { tiles } = bg.sprite;
    // One 480 px column would cover the width of 400 and two 700 px rows the height of 800; one
    // more of each is laid out, giving six tiles.
    expect(tiles).toHaveLength(6);
    expect(tiles.map((t) => [t.x, t.y])).toEqual([
      [0, 0],
      [480, 0],
      [0, 700],
      [480, 700],
      [0, 1400],
      [480, 1400],
    ]);
    // A step of 0.1 seconds moves the tiles down by 3 px. The third row, which started below the
    // area at 1400, is first put at -100 and so ends at -97.
    g.update(0.1);
    expect(tiles[4]?.y).toBeCloseTo(-100 + 3);
    expect(tiles[0]?.y).toBeCloseTo(3);
  });
});

describe('on the shipped platform', () => {
  let p: NodePlatform;
  beforeEach(async () => {
    // The outer hook has already switched to fake timers; start-up needs the real ones, so that
    // whatever it waits for can happen.
    vi.useRealTimers();
    p = setupNodePlatform();
    await startUp();
  });
  afterEach(() => p.cleanup());

  it('reads the pass words from the resource database and stores the unlocked pass', async () => {
    UserData.currPassNumForGame = 2;
    UserData.passEnableForGame = 2;
    // No services are passed, so the game falls back on its own, which query the database and
    // store the pass.
    const g = new MyShootGame({ images });
    g.size = { width: 400, height: 800 };
    await g.load();
    expect(g.wordList).toEqual(['词语2', '练习', '打字']);
    // Faked only after the load, and only the two timeout functions, so the bullets' delay can be
    // stepped while the other time functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const w of g.wordList) {
      // Game time runs until the word is on screen. The steps stop as soon as it appears, leaving
      // it high above the plane.
      while (!g.txtObjList.some((b) => b.word === w)) g.update(0.1);
      const box = g.checkInput(w);
      if (!box) throw new Error(`no box for ${w}`);
      g.shoot(box);
      // Both bullets are in the air once the second has left, 100 ms after the first.
      await vi.advanceTimersByTimeAsync(100);
      for (let i = 0; i < 30; i++) g.update(0.05);
    }
    vi.useRealTimers();
    expect(g.hitNum).toBe(3);
    expect(UserData.passEnableForGame).toBe(3);
    // The game does not wait for its write, so the stored value is polled for. The pattern looks
    // for the digit alone and leaves the store's raw format open.
    await vi.waitFor(() => expect(p.prefs.raw.get('passEnableForGame')).toMatch(/3/));
    g.dispose();
  });
});

describe('the stored game passes start-up keeps in range', () => {
  // Both modules export a constant of this name. If they differed, start-up would limit the stored
  // passes to another range than the game plays.
  it('end at the last pass of the game', () => {
    expect(UserDataPasses).toBe(GAME_PASS_COUNT);
  });
});
