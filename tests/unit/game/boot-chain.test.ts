/*
 * Runs the boot scene with its loaders replaced by recorders and compares the order of the steps,
 * the progress bar and the loading screen with what is expected. `startScene` builds the scene
 * without running a frame, and `run` then advances frames and promises together, so the boot moves
 * on just as far as a test asks. The recorders append to `steps`, `progress` and `opened`, which
 * are renewed before each test. No real puzzle screen is built, so the tests fire its events
 * themselves. The last groups check the scene's wiring and the registration tables directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, director, engineLog, type Node } from '../../../src/engine/core';
import { createStorage } from '../../../src/engine/platform';
import { Camera } from '../../../src/engine/render/Camera';
import { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import { settle } from '../../../src/engine/testing/headless';
import { Label } from '../../../src/engine/ui/Label';
import { ProgressBar } from '../../../src/engine/ui/ProgressBar';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { bootServices } from '../../../src/game/boot/bootServices';
import { FIRST_LOAD, LOAD, notLoadEntries, PASS_NAMES, POOL, SOUND_NAMES, SP } from '../../../src/game/boot/bootTables';
import { buildHelloworldScene, LOADING_TEXT } from '../../../src/game/boot/buildHelloworldScene';
import { FIRST_SCREEN_WAIT_LIMIT, Helloworld, PRELOAD_SHARE } from '../../../src/game/Helloworld';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { platform_Android } from '../../../src/game/qudao/platform_Android';
import { qudaoCommon } from '../../../src/game/qudao/qudaoCommon';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter, untypedBus } from '../../../src/game/System/Msg/Emitter';
import { SoundType } from '../../../src/game/System/Type/enums';
import type { AdControlInfo, LoadCallbacks, PassEntry, ResPathMap } from '../../../src/game/System/Type/records';
import { UIActivity } from '../../../src/game/System/Ui/UIActivity';

const FRAME = 1 / 60;
let steps: string[];
let progress: number[];
let opened: unknown[];
let scene: Node;
let boot: Helloworld;
/**
 * Stands in for the loaded pass table, in the order of PASS_NAMES, so a saved position is also an
 * index into these rows.
 */
const rows: PassEntry[] = PASS_NAMES.map((passName, index) => ({
  index,
  passName,
  itemName: passName,
  tip: `${passName}_tip`,
  gameData: { title: '' },
}));
/**
 * One object serves as both holder and target, so the same function and target pair can be
 * registered and later removed.
 */
const music = { onInitMusicSwitch: () => steps.push('onInitMusicSwitch') };
/**
 * Kept because tests overwrite these two by plain assignment, which `vi.restoreAllMocks` does not
 * undo.
 */
const originalChannel = qudaoCommon.qudao;
const originalAdControl = bootServices.getAdControlInfo;

/** Frames with the promise queue drained after each, as the browser interleaves them. */
async function run(seconds: number): Promise<void> {
  // At least one frame runs however short the time: run(FRAME) is one frame, run(0.05) three and
  // run(4.9) 294.
  const frames = Math.max(1, Math.round(seconds / FRAME));
  for (let i = 0; i < frames; i++) {
    director.tick(FRAME);
    // Promise chains started by this frame finish before the next one, so a chain of resolved
    // loads completes within a single frame.
    await settle();
  }
}

/**
 * Records a label and then calls the real method, so its effect and result are kept; the replaced
 * loaders below do no real loading.
 */
function spyRecord<T extends object, K extends keyof T & string>(obj: T, key: K, label: (...args: never[]) => string = () => key): void {
  // Read before the spy is installed; read afterwards it would be the spy itself and the call
  // would never end.
  const original = obj[key] as unknown as (...args: unknown[]) => unknown;
  vi.spyOn(obj, key as never).mockImplementation(((...args: never[]) => {
    steps.push(label(...args));
    return original.apply(obj, args);
  }) as never);
}

function mockLoaders(): void {
  // Reports like a real load, but with every callback made during the call: the count and then the
  // name for each entry, and the final count once at the end.
  vi.spyOn(LoadManage, 'starLoad').mockImplementation(async (map: ResPathMap, cbs: LoadCallbacks = {}) => {
    const names = Object.keys(map);
    steps.push(`starLoad ${names.length}`);
    names.forEach((name, i) => {
      cbs.schedule?.(i + 1, names.length);
      // Five names mark the first batch. The bar is sampled after the count was reported and
      // before the item callback, giving one reading for each name.
      if (names.length === 5) progress.push(boot.loadbar!.progress);
      cbs.itemCallback?.(name);
    });
    cbs.scheduleEnd?.(names.length, names.length);
  });
  vi.spyOn(LoadManage, 'starNotLoad').mockImplementation((map: ResPathMap) => {
    steps.push(`starNotLoad ${Object.keys(map).length}`);
  });
  vi.spyOn(LoadManage, 'starLoadByName').mockImplementation(async (name: string, cbs: LoadCallbacks = {}) => {
    steps.push(`starLoadByName ${name}`);
    cbs.itemCallback?.(name);
  });
  vi.spyOn(LoadManage, 'starAllLoad').mockImplementation(async () => {
    steps.push('starAllLoad');
  });
  vi.spyOn(LoadManage, 'getSpriteForName').mockResolvedValue(null);
  vi.spyOn(LoadManage, 'addPool').mockImplementation((map: ResPathMap) => {
    steps.push(`addPool ${Object.keys(map).join()}`);
  });
  vi.spyOn(JsonManager, 'initJson').mockImplementation(async () => {
    steps.push('initJson');
    // Later boot steps pick the level from this table, so it is filled when the recorded step runs
    // and not before.
    JsonManager.passjson = { list: rows };
  });
  // Records the opening and reports success without creating a screen. The level therefore never
  // announces itself, and a test must fire 'onInitPass' or let the wait limit pass.
  vi.spyOn(UIActivity, 'startToActivity').mockImplementation(async (name: string, data?: unknown) => {
    steps.push(`startToActivity ${name}`);
    opened.push(data);
    return true;
  });
  // From here on the real methods still run; saved positions, for example, are really read from
  // the store.
  spyRecord(UIActivity, 'initView');
  spyRecord(UtilsDB, 'setADTime', (t: number) => `setADTime ${t}`);
  spyRecord(UtilsDB, 'getPlayerTime');
  spyRecord(UtilsDB, 'initMijiAD');
  spyRecord(UtilsDB, 'addRecordPlayer');
  spyRecord(UtilsDB, 'getMyPassSave');
  spyRecord(bootServices, 'initallAd');
  spyRecord(bootServices, 'setupEngine');
}

function adControl(answer: boolean): void {
  bootServices.getAdControlInfo = (callback?: (info: AdControlInfo) => void) => {
    steps.push('getAdControlInfo');
    // A promise that never settles, for a service that gives no answer.
    if (!answer) return new Promise<AdControlInfo>(() => {});
    const info = { code: 1, qudaoname: '' };
    // The answer goes out both ways, through the callback and through the promise.
    callback?.(info);
    return Promise.resolve(info);
  };
}

function androidShell(): void {
  qudaoCommon.qudao = platform_Android;
}

/**
 * Runs no frame itself, so a test can still change the scene before the boot component starts.
 * `boot` is set here because the mocked loader reads its bar.
 */
function startScene(): void {
  scene = buildHelloworldScene();
  director.runScene(scene);
  boot = scene.getComponentsInChildren(Helloworld)[0];
}

beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  engineLog.clear();
  clock.setNow(() => 1_700_000_000_000);
  // A new store for each test, since some tests save a position before the scene starts.
  UtilsDB.store = createStorage(() => null);
  JsonManager.passjson = null;
  steps = [];
  progress = [];
  opened = [];
  Emitter.register('onInitMusicSwitch', music.onInitMusicSwitch, music);
  mockLoaders();
  adControl(true);
});

afterEach(() => {
  // Has to name the same function and target as the registration, or the listener would stay for
  // the next test.
  Emitter.remove('onInitMusicSwitch', music.onInitMusicSwitch, music);
  vi.restoreAllMocks();
  qudaoCommon.qudao = originalChannel;
  bootServices.getAdControlInfo = originalAdControl;
  clock.setNow(null);
});

/**
 * The steps from the first load preparation to the opened puzzle screen, for a player with no
 * saved position, hence pass_201, the first row. A number after a loader's name is how many names
 * it was given, and matches the table sizes: 29, 190 and 62 are just registered here, and the 29
 * and the 62 are loaded in AFTER_FIRST_SCREEN. 'initallAd' and 'setupEngine' are left out because
 * the Android shells run them 2 s ahead of the rest.
 */
const CHAIN = [
  'setADTime 0',
  'getPlayerTime',
  'getAdControlInfo',
  'initView',
  'starLoad 5',
  // The talk table's name, so its read goes with the others.
  'starNotLoad 1',
  'initJson',
  'initMijiAD',
  'addRecordPlayer',
  'starNotLoad 29',
  'starNotLoad 190',
  'starNotLoad 62',
  'getMyPassSave',
  'starLoadByName pass_201',
  'addPool fireworksItem',
  'starLoad 1',
  'starLoadByName pass_201_tip',
  'startToActivity GameMenuActivity',
];

/** What waits until the puzzle screen shows its first level. */
const AFTER_FIRST_SCREEN = ['onInitMusicSwitch', 'starLoad 29', 'starLoad 62', 'starAllLoad'];

describe('boot chain', () => {
  it('runs every step in order in the start hook on a channel other than the Android shells', async () => {
    startScene();
    await run(FRAME);
    // One frame is enough for the whole chain, as the mocked loads finish at once.
    expect(steps).toEqual(['initallAd', 'setupEngine', ...CHAIN]);
    expect(opened).toEqual([{ pass: rows[0] }]);
    expect(boot.label!.string).toBe(LOADING_TEXT);
    // The music, the effects, the skin pictures and the rest load once the first level shows, once.
    // (after the loading screen has faded away: the first screen is live by then)
    Emitter.fire('onInitPass', { pass: rows[0] });
    await run(0.5);
    // A second level announcement must not start the background loads again; the comparison below
    // would show them twice.
    Emitter.fire('onInitPass', { pass: rows[1] });
    await run(0.5);
    expect(steps).toEqual(['initallAd', 'setupEngine', ...CHAIN, ...AFTER_FIRST_SCREEN]);
  });

  // Each row gives a description, the event to fire and how long to wait for its effect: one frame
  // after a failure, or just past the limit when nothing is said.
  it.each([
    ['the screen gives up on the level', () => Emitter.fire('onPassLoadFailed', { pass: rows[0] }), FRAME],
    ['the screen says nothing for the wait limit', () => undefined, FIRST_SCREEN_WAIT_LIMIT + 0.1],
  ])('the background loads also start, and the loading screen lifts, when %s', async (_case, event, wait) => {
    startScene();
    await run(FRAME);
    expect(steps).not.toContain('starAllLoad');
    event();
    await run(wait);
    // The fade takes a number of frames that is not fixed here, so the test steps until the boot
    // reports its end.
    while (!boot.bootFinished) await run(FRAME);
    // The loading screen has lifted; what the first screen does not show waits a moment more.
    expect(steps.at(-1)).toBe('onInitMusicSwitch');
    await run(0.5);
    expect(steps.slice(-AFTER_FIRST_SCREEN.length)).toEqual(AFTER_FIRST_SCREEN);
    expect(boot.loadingScreen!.active).toBe(false);
    expect(boot.bootFinished).toBe(true);
  });

  it('the staged preloads fill the first part of the bar step by step, and it is full only once the first screen stands', async () => {
    startScene();
    await run(FRAME);
    // The first batch moves it one even step a name, within the preloads' part.
    expect(progress.map((p) => Math.round((p / progress[0]) * 100) / 100)).toEqual([1, 2, 3, 4, 5]);
    expect(progress[4]).toBeLessThan(PRELOAD_SHARE);
    // The first screen's pictures and faces are in, but it has no level yet: the bar stops short.
    expect(boot.loadbar!.progress).toBeGreaterThan(PRELOAD_SHARE);
    expect(boot.loadbar!.progress).toBeLessThan(1);
    expect(boot.loadingScreen!.active).toBe(true);
    expect(boot.bootFinished).toBe(false);
    Emitter.fire('onInitPass', { pass: rows[0] });
    await run(0.5);
    expect(boot.loadbar!.progress).toBe(1);
    expect(boot.loadingScreen!.active).toBe(false);
    expect(boot.bootFinished).toBe(true);
  });

  it.each([
    [57, 'pass_1'],
    [94, 'pass_103'],
  ])('a saved position of %s opens %s', async (index, passName) => {
    // Saved before the scene starts, because the boot reads the position during its first frame.
    UtilsDB.setMyPassSave({ index, passName: '' });
    startScene();
    await run(FRAME);
    expect(steps).toContain(`starLoadByName ${passName}`);
    expect(steps).toContain(`starLoadByName ${passName}_tip`);
    expect((opened[0] as { pass: PassEntry }).pass.passName).toBe(passName);
  });

  it('a saved position beyond the table skips the level preloads and opens the puzzle screen without a row', async () => {
    UtilsDB.setMyPassSave({ index: 500, passName: '' });
    startScene();
    await run(FRAME);
    expect(steps.filter((s) => s.startsWith('starLoadByName'))).toEqual([]);
    // The screen is still opened, with null in place of the row, so it has to cope with having no
    // level.
    expect(opened).toEqual([{ pass: null }]);
    // No level to wait for: the background loads start a moment after the loading screen has lifted.
    await run(1);
    expect(steps.at(-1)).toBe('starAllLoad');
  });

  it('waits at most 5 s for the ad-control answer, then goes on', async () => {
    adControl(false);
    startScene();
    // 4.9 s and then 0.2 s lie on either side of the 5 s limit: nothing new at 4.9, the rest of
    // the chain by 5.1.
    await run(4.9);
    expect(steps.at(-1)).toBe('getAdControlInfo');
    await run(0.2);
    // The first two entries, 'initallAd' and 'setupEngine', come before CHAIN and are skipped.
    expect(steps.slice(2)).toEqual(CHAIN);
  });

  it('on the Android shells shows the health-advice panel for 2 s before anything is loaded', async () => {
    androidShell();
    startScene();
    const panel = scene.getChildByName('Canvas')!.getChildByName('忠告')!;
    await run(FRAME);
    expect(steps).toEqual(['initallAd', 'setupEngine']);
    await run(0.05);
    expect(panel.active).toBe(true);
    // With the frames already run this makes about 1.97 s, just short of the 2 s; the 0.1 s
    // further down passes it.
    await run(1.9);
    expect(panel.active).toBe(true);
    expect(steps).toHaveLength(2);
    await run(0.1);
    expect(panel.active).toBe(false);
    expect(steps).toEqual(['initallAd', 'setupEngine', ...CHAIN]);
    await run(3);
    // 'setADTime 0' opens the chain, so counting it counts how often the chain was started.
    expect(steps.filter((s) => s === 'setADTime 0')).toHaveLength(1);
  });

  it('on the Android shells without a health-advice panel loads at once, and only once', async () => {
    androidShell();
    startScene();
    // Destroyed before the first frame, so the boot component finds no panel when it starts.
    scene.getChildByName('Canvas')!.getChildByName('忠告')!.destroy();
    await run(FRAME);
    expect(steps).toEqual(['initallAd', 'setupEngine', ...CHAIN]);
    await run(3);
    expect(steps.filter((s) => s === 'setADTime 0')).toHaveLength(1);
  });
});

describe('boot component events', () => {
  it('onGetCamera answers with the sender and the main camera during the fire; without a callback nothing happens', () => {
    startScene();
    const answers: unknown[][] = [];
    const sender = { id: 'map' };
    Emitter.fire('onGetCamera', sender, (...args: unknown[]) => answers.push(args));
    // The untyped bus is used here to leave out the callback argument.
    expect(() => untypedBus.fire('onGetCamera', sender)).not.toThrow();
    // The single entry shows that the answer came during the first fire and that the second
    // produced none.
    expect(answers).toEqual([[sender, boot.mainCamera]]);
    expect(boot.mainCamera).toBeInstanceOf(Camera);
  });

  it('onSetTempSprite replaces the picture on the holder sprite', () => {
    startScene();
    const first = new SpriteFrame(null, 4, 4, 'a');
    const second = new SpriteFrame(null, 8, 8, 'b');
    Emitter.fire('onSetTempSprite', first);
    Emitter.fire('onSetTempSprite', second);
    expect(boot.tempSprite!.spriteFrame).toBe(second);
  });
});

describe('boot scene', () => {
  it('holds the named nodes the game looks up, wired to the boot component and the managers', () => {
    startScene();
    const canvas = scene.getChildByName('Canvas')!;
    for (const name of ['Main Camera', 'ActivityRoot', 'DialogRoot', 'ToastRoot', 'victory', 'tempSprite', 'sound', '忠告', 'assetsItem']) {
      // The name is passed as the message, so a failure tells which node is missing.
      expect(canvas.getChildByName(name), name).not.toBeNull();
    }
    expect(canvas.findDeep('礼花效果')).not.toBeNull();
    expect(boot.ActivityRoot).toBe(canvas.getChildByName('ActivityRoot'));
    expect(boot.tempSprite).toBe(canvas.getChildByName('tempSprite')!.getComponent(Sprite));
    expect(boot.loadbar).toBeInstanceOf(ProgressBar);
    expect(boot.label).toBeInstanceOf(Label);
    // The camera at the centre of the design area shows it unchanged.
    expect(canvas.getChildByName('Main Camera')!.getWorldPosition()).toEqual({ x: 360, y: 640 });
  });
});

describe('boot registration tables', () => {
  it('hold 287 names: 5, 29, 190, 62 and 1', () => {
    // 5 + 29 + 190 + 62 + 1 = 287. The set of names has the same size, so no name stands in two
    // tables, where one entry could replace the other.
    const all = [...FIRST_LOAD, ...LOAD, ...notLoadEntries(null), ...SP, ...POOL];
    expect([FIRST_LOAD.length, LOAD.length, notLoadEntries(null).length, SP.length, POOL.length]).toEqual([5, 29, 190, 62, 1]);
    expect(all).toHaveLength(287);
    expect(new Set(all.map(([name]) => name)).size).toBe(287);
  });

  it('register the effects in the declared order of SoundType', () => {
    expect(SOUND_NAMES).toEqual(Object.values(SoundType));
    // Entries 14 to 27 of LOAD are the effects, 14 in all. The name gets a 'sound_' prefix while
    // the path uses the bare name, so an entry added ahead of them shifts this slice.
    expect(LOAD.slice(14, 28)).toEqual(SOUND_NAMES.map((s) => [`sound_${s}`, `mp3/${s}`]));
  });

  // A position does not follow from the number in the name: 57 holds pass_1 and 94 holds pass_103.
  // Positions are what the save stores, so reordering the list would send a player to a different
  // level.
  it.each([
    [0, 'pass_201'],
    [24, 'pass_225'],
    [25, 'pass_36'],
    [50, 'pass_104'],
    [52, 'pass_107'],
    [57, 'pass_1'],
    [92, 'pass_101'],
    [94, 'pass_103'],
  ])('the level at position %s is %s', (position, passName) => {
    expect(PASS_NAMES[position]).toBe(passName);
  });

  it('the level names of the shipped pass table are the levels of the data, in order', async () => {
    // Takes off the recorders set before each test, so the real registration and the real
    // `initJson` run here.
    vi.restoreAllMocks();
    LoadManage.starNotLoad(Object.fromEntries(FIRST_LOAD.slice(0, 3)));
    await JsonManager.initJson();
    const table = JsonManager.getPasslists();
    // Returning the failure also narrows the type, so `table` is not null below.
    if (!table) return expect.fail('the pass table did not load');
    // Without a table the entries come from the built-in names. Each level gives two entries, so
    // the 190 stand for 95 levels, positions 0 to 94.
    expect(notLoadEntries(table)).toEqual(notLoadEntries(null));
  });

  it('put each level prefab under "Checkpoint/" and each hint picture under "passtips/"', () => {
    const entries = notLoadEntries([{ passName: 'pass_7', tip: 'pass_7_tip' }]);
    expect(entries).toEqual([
      ['pass_7', 'Checkpoint/pass_7'],
      ['pass_7_tip', 'passtips/pass_7_tip'],
    ]);
  });
});

describe('what the boot waits for', () => {
  it('only the first screen: with every other batch still loading, the puzzle screen opens', async () => {
    // Every load waits until the test lets it finish; only the first screen's are let go.
    const waiting = new Map<string, () => void>();
    // Gives a promise that stays pending and keeps its release function under the label. The label
    // is in the map as soon as the load is asked for.
    const gate = (label: string) =>
      new Promise<void>((release) => {
        waiting.set(label, release);
      });
    // Replaces the recorder from the common preparation. The callbacks are not called here, so the
    // boot has to move on through the returned promises alone.
    vi.spyOn(LoadManage, 'starLoad').mockImplementation((map: ResPathMap) => {
      const label = `starLoad ${Object.keys(map).length}`;
      steps.push(label);
      return gate(label);
    });
    vi.spyOn(LoadManage, 'starLoadByName').mockImplementation((name: string) => {
      const label = `starLoadByName ${name}`;
      steps.push(label);
      return gate(label);
    });
    vi.spyOn(LoadManage, 'starAllLoad').mockImplementation(() => {
      steps.push('starAllLoad');
      return gate('starAllLoad');
    });
    const firstScreen = ['starLoad 5', 'starLoadByName pass_201', 'starLoad 1', 'starLoadByName pass_201_tip'];
    startScene();
    await run(FRAME);
    // Released one at a time, with a frame after each, so that a load asked for after an earlier
    // one has time to appear in the map.
    for (const label of firstScreen) {
      expect([...waiting.keys()]).toContain(label);
      waiting.get(label)?.();
      // Removed once released, so the map lists just the loads still held.
      waiting.delete(label);
      await run(FRAME);
    }
    expect(steps).toContain('startToActivity GameMenuActivity');
    // The level shows; the background loads start, and nothing of the boot waits for them.
    const before = steps.length;
    Emitter.fire('onInitPass', { pass: rows[0] });
    await run(1);
    expect(steps.length).toBeGreaterThan(before);
    // This batch was asked for and is still held while the boot has already finished.
    expect([...waiting.keys()]).toContain('starLoad 29');
    expect(boot.bootFinished).toBe(true);
  });
});
