/*
 * Drives MyGLOBAL's statics against fake audio, speech, device, file, launcher and network
 * services, each registered through its module's setter so that MyGLOBAL picks it up when called.
 * Time comes from vitest's fake clock: a test starts a sound or a syllable chain, moves the clock
 * or ends a recording by hand, then compares what the fakes recorded. The sound gate, the user
 * options, the platform kind and the configuration are shared by the whole module, so the hooks
 * put them back around each test. The groups go from line width through throttled sounds and the
 * two kinds of syllable chain to data loading and platform queries.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { resetConfig, setConfig } from '../config';
import { FakeAudioService, setAudio } from '../platform/audio';
import { FakeDevice, setDevice } from '../platform/device';
import { MemoryFiles, setFiles } from '../platform/files';
import { FakeLauncherService, setLaunchers } from '../platform/launchers';
import { FakeNetworkService, setNetwork, SocketError } from '../platform/network';
import { FakeSpeechService, setSpeech } from '../platform/speech';
import { GlobalKey } from './GlobalKey';
import { computeLineWidth, MARKET_PACKAGES, MyGLOBAL } from './MyGLOBAL';
import { setPlatformKind } from './MyScreenLen';
import type { PyyjRichTextState } from './SoundChain';
import { UserData } from './UserData';

let audio: FakeAudioService;
let speech: FakeSpeechService;

beforeEach(() => {
  vi.useFakeTimers();
  audio = new FakeAudioService();
  speech = new FakeSpeechService();
  setAudio(audio);
  setSpeech(speech);
  UserData._reset();
  // The generation counter and pending re-arm mark inside MyGLOBAL are not reset here. An open
  // gate is enough: the next sound raises the generation, so a mark left by a discarded timer no
  // longer matches and a new timer is set.
  MyGLOBAL.bCanPlay = true;
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(async () => {
  // The chain lives in statics of SoundChain, so one left running would reach into the next test.
  // It is stopped first, while the fake clock that its waits were started on is still installed.
  await MyGLOBAL.stopPinYinYinJieSounds();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPlatformKind(null);
  resetConfig();
  vi.restoreAllMocks();
});

/**
 * Advancing by zero moves no time but lets settled promises run their continuations, which a chain
 * needs between two steps.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('line width', () => {
  // The count is the rounded ratio less 2, and it is not held at zero. 370 / 20 = 18.5 rounds to
  // 19 and gives 17; 10 / 20 = 0.5 rounds to 1 and gives -1. Only iOS in landscape loses the bar
  // and insets: 800 - 56 - 20 - 24 = 700, then 35 - 2 = 33.
  test.each([
    // screen width, char width, landscape, ios, app bar + insets → width, count
    [360, 20, false, false, 360, 16],
    [370, 20, false, false, 370, 17],
    [360, 20, false, true, 360, 16],
    [800, 20, true, false, 800, 38],
    [800, 20, true, true, 800 - 56 - 20 - 24, 33],
    [40, 20, false, false, 40, 0],
    [10, 20, false, false, 10, -1],
  ])(
    '%s wide, %s per character, landscape %s, iOS %s → %s, %s',
    (screenWidth, charWidth, landscape, ios, width, n) => {
      expect(
        computeLineWidth({ screenWidth, charWidth, landscape, ios, safeTop: 20, safeBottom: 24 }),
      ).toEqual({
        width,
        maxHanZi: n,
      });
    },
  );

  test('getMaxWordNumPerLine sets both fields from the screen and the measured character', () => {
    vi.stubGlobal('window', { innerWidth: 370, innerHeight: 800 });
    // Replaced before the call because the measured width is cached after its first use; a later
    // replacement would not be asked.
    MyGLOBAL.measureHanZiWidth = () => 20;
    MyGLOBAL.getMaxWordNumPerLine();
    expect([MyGLOBAL.gScreenWidth, MyGLOBAL.gMaxHanZiNumForLine]).toEqual([370, 17]);
  });

  // Landscape compares the sides strictly, so 500 × 500 is portrait. The pad test looks at the
  // shorter side alone: 800 × 400 fails on its 400, while 700 × 1000 passes although it is
  // upright.
  test.each([
    [400, 800, false, false],
    [800, 400, true, false],
    [1280, 800, true, true],
    [500, 500, false, false],
    [700, 1000, false, true],
  ])('%s × %s: landscape %s, pad %s', (innerWidth, innerHeight, landscape, pad) => {
    vi.stubGlobal('window', { innerWidth, innerHeight });
    expect(MyGLOBAL.checkIsLandscape()).toBe(landscape);
    expect(MyGLOBAL.checkIsPad()).toBe(pad);
  });
});

describe('playSound', () => {
  test.each([
    ['dazi', 'bAudio_dazi'],
    ['tts', 'bAudio_tts'],
    ['other', 'bAudio_other'],
  ] as const)('kind %s with its option off plays nothing and leaves the flag alone', async (kind, option) => {
    UserData.optionalSetting[option] = 0;
    // Starting with a closed gate exposes a stray re-arm: had the silent call set a timer, the
    // gate would be open again within the 2000 ms that follow.
    MyGLOBAL.bCanPlay = false;
    await MyGLOBAL.playSound('audio/key.mp3', kind);
    await vi.advanceTimersByTimeAsync(2000);
    expect(audio.paths).toEqual([]);
    expect(MyGLOBAL.bCanPlay).toBe(false);
  });

  test('another kind, the empty one included, passes with every option off', async () => {
    Object.assign(UserData.optionalSetting, { bAudio_dazi: 0, bAudio_tts: 0, bAudio_other: 0 });
    await MyGLOBAL.playSound('audio/py/a.mp3', '');
    expect(audio.paths).toEqual(['audio/py/a.mp3']);
  });

  test('presses 0.3 s apart play once; the gate opens 1 s after the first', async () => {
    await MyGLOBAL.playSound('audio/key.mp3', 'dazi');
    await vi.advanceTimersByTimeAsync(300);
    await MyGLOBAL.playSound('audio/key.mp3', 'dazi');
    expect(audio.paths).toHaveLength(1);
    // 300 + 699 ms is one short of the gap, so the gate must still be closed, and the next
    // millisecond opens it. The press at 300 ms neither plays nor postpones that moment.
    await vi.advanceTimersByTimeAsync(699);
    expect(MyGLOBAL.bCanPlay).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(MyGLOBAL.bCanPlay).toBe(true);
  });

  test('no sound starts less than a second after the last, whatever the rhythm', async () => {
    const starts: number[] = [];
    // The fake clock also drives Date.now, so these differences are simulated milliseconds and
    // come out exact.
    const t0 = Date.now();
    // Presses every 0.25 s and every 0.55 s interleaved: stale re-arms are many.
    const presses = [0, 500, 550, 1000, 1100, 1250, 1650, 2150, 2200, 2600, 2700, 3100, 3300, 3750];
    let now = 0;
    // The presses are absolute times, so each round advances by the distance from the previous
    // one. Sounds start at 0, 1000, 2150 and 3300; the press at 1000 plays because the timer due
    // at that moment fires before the press is made.
    for (const at of presses) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      const before = audio.played.length;
      await MyGLOBAL.playSound('audio/key.mp3', 'dazi');
      if (audio.played.length > before) starts.push(Date.now() - t0);
    }
    // Keeps the gap check below from passing on an empty or single-entry list.
    expect(starts.length).toBeGreaterThan(2);
    for (let i = 1; i < starts.length; i++) expect(starts[i]! - starts[i - 1]!).toBeGreaterThanOrEqual(1000);
  });

  // The press at 0.5 s finds a timer pending for its generation and adds none, so the gate opens
  // at 1.0 s. The sound at 1.1 s begins a new generation whose own timer is due at 2.1 s, which is
  // why the press at 1.6 s stays silent.
  test('a stale re-arm does not reopen the gate after a later sound', async () => {
    await MyGLOBAL.playSound('audio/key.mp3', 'dazi'); // t=0 plays
    await vi.advanceTimersByTimeAsync(500);
    await MyGLOBAL.playSound('audio/key.mp3', 'dazi'); // t=0.5 silent, re-arm at 1.5
    await vi.advanceTimersByTimeAsync(600);
    await MyGLOBAL.playSound('audio/key.mp3', 'dazi'); // t=1.1 plays
    await vi.advanceTimersByTimeAsync(500); // t=1.6: the re-arm of 0.5 has fired
    await MyGLOBAL.playSound('audio/key.mp3', 'dazi');
    expect(audio.played).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500); // t=2.1: the re-arm of 1.1
    expect(MyGLOBAL.bCanPlay).toBe(true);
  });

  test('a burst of presses keeps one re-arm timer, and the gate still opens a second after the sound', async () => {
    // Taken as a baseline so that only timers set by the burst are counted. Eight presses 100 ms
    // apart leave the clock at 800 ms, with the first press's timer still to fire.
    const timers = vi.getTimerCount();
    for (let i = 0; i < 8; i++) {
      await MyGLOBAL.playSound('audio/key.mp3', 'dazi');
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(audio.played).toHaveLength(1);
    expect(vi.getTimerCount() - timers).toBe(1);
    await vi.advanceTimersByTimeAsync(200); // t=1.0
    expect(MyGLOBAL.bCanPlay).toBe(true);
    await MyGLOBAL.playSound('audio/key.mp3', 'dazi');
    expect(audio.played).toHaveLength(2);
  });

  // The gate closes before the player is asked, and the rejection is caught and logged, so a
  // missing file costs the same one-second pause as a sound that plays.
  test('a file that cannot play still closes the gate until its re-arm', async () => {
    audio.failing.add('audio/missing.mp3');
    await MyGLOBAL.playSound('audio/missing.mp3', '');
    await flush();
    expect(MyGLOBAL.bCanPlay).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(MyGLOBAL.bCanPlay).toBe(true);
  });

  // Both sounds start with the gate closed and no time passing between them. The flag is still
  // false at the end, so this path neither reads the gate nor re-arms it.
  test('playSound2 follows the other-sounds option only and ignores the gate', async () => {
    MyGLOBAL.bCanPlay = false;
    await MyGLOBAL.playSound2('audio/ok.mp3');
    await MyGLOBAL.playSound2('audio/click.mp3');
    UserData.optionalSetting.bAudio_other = 0;
    await MyGLOBAL.playSound2('audio/ok.mp3');
    expect(audio.paths).toEqual(['audio/ok.mp3', 'audio/click.mp3']);
    expect(MyGLOBAL.bCanPlay).toBe(false);
  });
});

/** Plays the chain's recordings to their ends one by one, letting the chain advance. */
async function finishRecordings(n: number): Promise<void> {
  // The flush before finishing lets the chain start its next recording, so that the latest player
  // is the one being ended; the flush after it lets the chain react to the end.
  for (let i = 0; i < n; i++) {
    await flush();
    audio.last?.finish();
    await flush();
  }
}

describe('syllable chain with two texts', () => {
  // The last row shows the limit of three recordings: the fourth file is dropped, and the texts
  // follow the third.
  test.each([
    [['a.mp3'], ['a.mp3']],
    [
      ['b.mp3', 'a.mp3'],
      ['b.mp3', 'a.mp3'],
    ],
    [
      ['zh.mp3', 'u.mp3', 'ang.mp3'],
      ['zh.mp3', 'u.mp3', 'ang.mp3'],
    ],
    [
      ['1.mp3', '2.mp3', '3.mp3', '4.mp3'],
      ['1.mp3', '2.mp3', '3.mp3'],
    ],
  ])('%j plays %j, then the two texts 800 ms apart', async (files, played) => {
    await MyGLOBAL.playPinYinYinJieSounds(files, '妈', '妈妈的妈');
    // The call resolves once the first recording has started, not when the chain is done, so the
    // rest has to be driven by hand.
    expect(audio.paths).toEqual(played.slice(0, 1));
    await finishRecordings(played.length);
    expect(audio.paths).toEqual(played);
    expect(speech.spoken).toEqual(['妈']);
    await vi.advanceTimersByTimeAsync(799);
    expect(speech.spoken).toEqual(['妈']);
    await vi.advanceTimersByTimeAsync(1);
    expect(speech.spoken).toEqual(['妈', '妈妈的妈']);
    expect(MyGLOBAL.pinyinAudioPlayerList).toEqual(audio.played);
  });

  test('an empty list does nothing, not even stop speech', async () => {
    await MyGLOBAL.playPinYinYinJieSounds([], 'a', 'b');
    expect(audio.paths).toEqual([]);
    expect(speech.calls).toEqual([]);
  });

  // All three sound options are off, yet the recordings play: in this chain the speech option
  // silences only the texts. The highlighted chain further down differs and does nothing at all
  // without speech.
  test('recordings play with speech off; the texts are not spoken', async () => {
    UserData.optionalSetting.bAudio_tts = 0;
    Object.assign(UserData.optionalSetting, { bAudio_dazi: 0, bAudio_other: 0 });
    await MyGLOBAL.playPinYinYinJieSounds(['a.mp3', 'i.mp3'], '爱', '爱心');
    await finishRecordings(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(audio.paths).toEqual(['a.mp3', 'i.mp3']);
    expect(speech.spoken).toEqual([]);
  });

  test('a replaced chain is silenced and stays silent, its pending second text included', async () => {
    await MyGLOBAL.playPinYinYinJieSounds(['m.mp3'], '妈', '妈妈');
    const old = audio.last!;
    await finishRecordings(1); // old chain speaks 妈 and schedules 妈妈
    // The replacement comes 300 ms into the 800 ms gap. The 1000 ms advanced afterwards pass the
    // point where 妈妈 was due, so its absence shows that the pending text was dropped.
    await vi.advanceTimersByTimeAsync(300);
    await MyGLOBAL.playPinYinYinJieSounds(['b.mp3', 'a.mp3'], '爸', '爸爸');
    expect(old.stopped && old.released).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(speech.spoken).toEqual(['妈']);
    await finishRecordings(2);
    await vi.advanceTimersByTimeAsync(800);
    expect(speech.spoken).toEqual(['妈', '爸', '爸爸']);
  });

  test('a recording replaced mid-play never advances its chain', async () => {
    await MyGLOBAL.playPinYinYinJieSounds(['x1.mp3', 'x2.mp3'], 'x', 'xx');
    const old = audio.last!;
    await MyGLOBAL.playPinYinYinJieSounds(['y.mp3'], 'y', 'yy');
    old.finish(); // a late end event from the old player
    await flush();
    expect(audio.paths).toEqual(['x1.mp3', 'y.mp3']);
  });

  test('a recording that fails to start ends the chain', async () => {
    audio.failing.add('bad.mp3');
    await MyGLOBAL.playPinYinYinJieSounds(['bad.mp3', 'a.mp3'], 'x', 'y');
    await vi.advanceTimersByTimeAsync(2000);
    expect(audio.paths).toEqual([]);
    expect(speech.spoken).toEqual([]);
  });

  test('a speech engine that never answers does not hang the chain', async () => {
    speech.hang = true;
    await MyGLOBAL.playPinYinYinJieSounds(['a.mp3'], '啊', '啊呀');
    await finishRecordings(1);
    // The first text gets no answer, so the chain must stop waiting for it by itself. 8000 ms for
    // that wait plus the 800 ms gap is the time within which the second text has to be handed
    // over.
    await vi.advanceTimersByTimeAsync(8000 + 800);
    expect(speech.spoken).toEqual(['啊', '啊呀']);
  });
});

describe('syllable chain with highlighting', () => {
  // Calling the key's ref by hand does what mounting a component would: it fills currentState. The
  // steps array then collects each highlight step in the order the chain sends it.
  function richText() {
    const key = new GlobalKey<PyyjRichTextState>();
    const steps: number[] = [];
    key.ref({ updateDisplay: (s) => steps.push(s) });
    return { key, steps };
  }

  // Step 0 comes with the first recording and each later recording adds one; the last step comes
  // with the spoken character. Two files thus give 0, 1, 2. Four files are cut to three and end at
  // 3, like the row above.
  test.each([
    [1, [0, 1]],
    [2, [0, 1, 2]],
    [3, [0, 1, 2, 3]],
    [4, [0, 1, 2, 3]],
  ])('%i files tell the steps %j', async (n, expected) => {
    const { key, steps } = richText();
    const files = ['1.mp3', '2.mp3', '3.mp3', '4.mp3'].slice(0, n);
    await MyGLOBAL.playPinYinYinJieSounds2(files, '中', key);
    expect(steps).toEqual([0]);
    await finishRecordings(Math.min(n, 3));
    await flush();
    expect(steps).toEqual(expected);
    expect(speech.spoken).toEqual(['中']);
  });

  // The final step must not depend on how speech turns out: with an engine that hangs or rejects,
  // waiting for its result would leave the last part unlit.
  test.each([
    ['never ends', { hang: true }],
    ['fails', { failSpeak: true }],
  ])('the whole syllable lights when the character is handed to speech that %s', async (_, engine) => {
    Object.assign(speech, engine);
    const { key, steps } = richText();
    await MyGLOBAL.playPinYinYinJieSounds2(['l.mp3', 'i.mp3', 'ao.mp3'], '料', key);
    await finishRecordings(3);
    await flush();
    expect(steps).toEqual([0, 1, 2, 3]);
    expect(speech.spoken).toEqual(['料']);
  });

  test('does nothing with speech off', async () => {
    UserData.optionalSetting.bAudio_tts = 0;
    const { key, steps } = richText();
    await MyGLOBAL.playPinYinYinJieSounds2(['a.mp3'], '啊', key);
    expect([audio.paths, steps, speech.calls]).toEqual([[], [], []]);
  });

  // The second recording still appears among the paths, but its player ends up stopped, no step
  // after 0 is sent and the character is not spoken. Emptying the key is thus enough to end a
  // chain without an explicit stop.
  test('a chain whose page has gone stops and never reaches it', async () => {
    const { key, steps } = richText();
    await MyGLOBAL.playPinYinYinJieSounds2(['zh.mp3', 'ong.mp3'], '中', key);
    key.ref(null); // the page is disposed
    await finishRecordings(1);
    await finishRecordings(1);
    expect(steps).toEqual([0]);
    expect(audio.paths).toEqual(['zh.mp3', 'ong.mp3']);
    expect(audio.played.every((p) => p.stopped)).toBe(true);
    expect(speech.spoken).toEqual([]);
  });

  test('a replaced chain never highlights again', async () => {
    const first = richText();
    await MyGLOBAL.playPinYinYinJieSounds2(['a.mp3'], '啊', first.key);
    const second = richText();
    await MyGLOBAL.playPinYinYinJieSounds2(['b.mp3', 'o.mp3'], '波', second.key);
    await finishRecordings(2);
    await flush();
    expect(first.steps).toEqual([0]);
    expect(second.steps).toEqual([0, 1, 2]);
    expect(speech.spoken).toEqual(['波']);
  });
});

describe('data and launchers', () => {
  // The order is random, so one run could pass by luck; fifty make a duplicate or a missing number
  // likely to show.
  test('genRandomList gives 0 to 9 once each', () => {
    for (let i = 0; i < 50; i++)
      expect([...MyGLOBAL.genRandomList()].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // A string in the second column is a fragment of the expected error, an object is the expected
  // result. An array is valid JSON but is still refused, and null content means that the file is
  // not put in place at all.
  test.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', 'not a JSON object'],
    ['{broken', 'JSON'],
    [null, 'missing'],
  ])('loadJsonData of %s', async (content, expected) => {
    const files = new MemoryFiles();
    if (content !== null) files.put('assets/dbFile/t.json', content);
    setFiles(files);
    const p = MyGLOBAL.loadJsonData('assets/dbFile/t.json');
    if (typeof expected === 'string') await expect(p).rejects.toThrow(expected);
    else await expect(p).resolves.toEqual(expected);
  });

  // The platform is set in two places because the code asks in two ways: isIOS follows the
  // platform kind, while the installed markets come from the device.
  function market(platform: 'android' | 'ios', installed: string[]) {
    const device = new FakeDevice();
    device.platform = platform;
    device.installed = new Set(installed);
    setDevice(device);
    setPlatformKind(platform);
    const launchers = new FakeLauncherService();
    setLaunchers(launchers);
    return launchers;
  }

  // The market list's order decides, not the installed order: with Huawei's and Xiaomi's markets
  // present, Xiaomi's is opened. OPPO's market is treated like none found. iOS returns before
  // looking for markets, so having them all installed changes nothing, and it alone passes the
  // writeReview flag on.
  test.each([
    ['android', [], { op: 'storeReview', ids: { androidAppId: 'app.id', iosStoreId: '123' } }],
    [
      'android',
      ['com.oppo.market'],
      { op: 'storeReview', ids: { androidAppId: 'app.id', iosStoreId: '123' } },
    ],
    [
      'android',
      ['com.huawei.appmarket', 'com.xiaomi.market'],
      {
        op: 'intent',
        intent: {
          action: 'action_view',
          data: 'market://details?id=app.id',
          targetPackage: 'com.xiaomi.market',
        },
      },
    ],
    [
      'ios',
      [...MARKET_PACKAGES],
      { op: 'storeReview', ids: { androidAppId: 'app.id', iosStoreId: '123' }, writeReview: true },
    ],
  ] as const)('toAppMarket on %s with %j installed', async (platform, installed, call) => {
    const launchers = market(platform, [...installed]);
    await MyGLOBAL.toAppMarket('app.id', '123', true);
    expect(launchers.calls).toEqual([call]);
  });

  // MyGLOBAL assigns this function to UserData while its module loads, so importing it is what
  // makes the prompt work. The ids are read from the configuration at the time of the call.
  test("the rate prompt's store review opens this app's page in the store", async () => {
    setConfig({ androidAppId: 'app.id', iosStoreId: '123' });
    const launchers = market('android', []);
    await UserData.openStoreReview();
    expect(launchers.calls).toEqual([
      { op: 'storeReview', ids: { androidAppId: 'app.id', iosStoreId: '123' } },
    ]);
  });

  test('toAppMarket where no store exists does nothing and does not fail', async () => {
    const { BrowserLauncherService } = await import('../platform/launchers');
    setLaunchers(new BrowserLauncherService());
    await expect(MyGLOBAL.toAppMarket('a', 'b', true)).resolves.toBeUndefined();
  });

  test('joinQQGroup passes the values of the running platform; a failure is swallowed', async () => {
    setConfig({
      qqGroupNumber: '111',
      qqGroupAndroidKey: 'ak',
      qqGroupIosKey: 'ik',
      qqGroupNumberIos: '222',
    });
    const launchers = market('android', []);
    await MyGLOBAL.joinQQGroup();
    // Switching the kind alone selects the other set of values. The failing call is recorded as
    // well, so both group numbers can be compared.
    setPlatformKind('ios');
    launchers.fail = new Error('no QQ');
    await expect(MyGLOBAL.joinQQGroup()).resolves.toBeUndefined();
    expect(launchers.calls.map((c) => (c.op === 'qqGroup' ? c.values.groupNumber : ''))).toEqual([
      '111',
      '222',
    ]);
  });

  // Only the first address counts, and it must have at least one byte. Both kinds of error give
  // false; they differ only in that a SocketError is not logged.
  test.each([
    ['an address', [new Uint8Array([1, 2, 3, 4])], null, true],
    ['no address', [], null, false],
    ['an empty address', [new Uint8Array(0)], null, false],
    ['no connection', [], new SocketError(), false],
    ['another failure', [], new Error('odd'), false],
  ])('checkNetwork with %s', async (_label, addresses, error, expected) => {
    const net = new FakeNetworkService();
    net.addresses = addresses;
    net.error = error;
    setNetwork(net);
    await expect(MyGLOBAL.checkNetwork()).resolves.toBe(expected);
  });

  // The fake device reports 33 in all three rows, so the zeros come from the platform check, which
  // returns before the level is asked for.
  test.each([
    ['android', 33, 33],
    ['ios', 33, 0],
    ['web', 33, 0],
  ] as const)('SDK level on %s', async (platform, sdk, expected) => {
    const device = new FakeDevice();
    device.platform = platform;
    device.sdkInt = sdk;
    setDevice(device);
    await expect(MyGLOBAL.getDeviceSDKInt()).resolves.toBe(expected);
  });
});
