/**
 * The street under faults and hurried hands, on the headless engine: loads that fail,
 * hang or turn up after the player has left (the loader stood in for), files of the
 * wrong shape, and taps that come too fast (quit, the intro pages).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AssetBackend, Node, type Prefab, setAssetBackend } from '../../../src/engine';
import { createDiskBackend } from '../../../src/engine/asset/diskBackend';
import { Button } from '../../../src/engine/ui/Button';
import { type GameActivity, MAP_FAILED_TEXT } from '../../../src/game/maps/GameActivity';
import { GameController } from '../../../src/game/maps/GameController';
import { registerMapBuilder } from '../../../src/game/maps/mapBuilder';
import { attachRoleParts, buildStreetEntry } from '../../../src/game/maps/prefabs/roleSelectPrefab';
import { buildStreetEntryButton } from '../../../src/game/maps/prefabs/streetEntryPrefab';
import { STREET_FAILED_TEXT } from '../../../src/game/maps/StreetLauncher';
import { setStreetCodeLoader } from '../../../src/game/maps/streetBundle';
import { ActivityStack } from '../../../src/game/Stack/ActivityStack';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { MapName } from '../../../src/game/System/Type/enums';
import { createStreet, type Street } from './harness';

/**
 * Replaced by a fresh street before each test. The helpers below read it when called, so they work
 * inside a test or hook but not while the file's tests are being collected.
 */
let s: Street;

/**
 * Looked up afresh on each call, because a quit followed by a new entry yields a different
 * activity; keep the result in a constant when identity matters, as the hand-over test does.
 */
const activity = () => ActivityStack.find('GameActivity') as GameActivity | undefined;
/**
 * Looks at the direct children of RootNode and gives null when the activity itself is gone. A map
 * attached anywhere else stays unseen here, which is why some tests also search the whole scene
 * with findDeep.
 */
const mapNode = (name: string) => (activity()?.node.findDeep('RootNode')?.getChildByName(name) ?? null) as Node | null;
const toasts = () => s.firedOf('onOpenToast').map(([request]) => (request as { data: { txt: string } }).data.txt);

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before the function
 * returns, and a test can settle the load at a moment it picks.
 */
function deferred<T>(): { promise: Promise<T>; resolve(v: T): void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Waits in real time (the street code's limit is measured so) without stepping frames. */
async function realUntil(what: string, ready: () => boolean, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns without a
  // pause. Otherwise it is polled about every 5 ms.
  while (!ready()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** The disk's files, except that the paths named fail, or read as the text given. */
function faultyDisk(faults: Record<string, 'fail' | string>): AssetBackend {
  const disk = createDiskBackend();
  const fault = (path: string) => faults[path];
  return {
    name: 'faulty disk',
    // A path with replacement text is reported as json whatever the disk holds under it. A path
    // marked 'fail' keeps the disk's own extensions, so the refusal comes from the read and not
    // from the lookup.
    extensions: (path) => (fault(path) !== undefined && fault(path) !== 'fail' ? ['json'] : disk.extensions(path)),
    readText: async (path, ext) => {
      const f = fault(path);
      if (f === 'fail') throw new Error(`refused ${path}`);
      // Paths without a fault give undefined here and fall through to the disk.
      return f ?? disk.readText(path, ext);
    },
    readBytes: (path, ext) => disk.readBytes(path, ext),
    // Only 'fail' has an effect on a picture; replacement text is for readText alone. Bytes and
    // fonts pass through with no fault applied.
    loadSprite: async (path, ext) => {
      if (fault(path) === 'fail') throw new Error(`refused ${path}`);
      return disk.loadSprite(path, ext);
    },
    loadFont: (path, ext, family) => disk.loadFont(path, ext, family),
  };
}

beforeEach(() => {
  s = createStreet();
  // Events are recorded from this call on, and `toasts` and the `firedOf` checks see only the
  // names listed here. A test that asserts on another event has to add it.
  s.watch('onOpenToast', 'onInitStartGame', 'onTransitions', 'onSelectRole');
  const entry = buildStreetEntry();
  s.h.scene.addChild(entry.kaishi);
  s.h.scene.addChild(entry.overlay);
  s.h.step();
});

afterEach(() => {
  // The real map loader and street code loader come back first, then an activity still open is
  // quit while its street exists, and only then is the street disposed of. The disk backend is set
  // again last because a test may have put a faulty one in its place.
  vi.restoreAllMocks();
  setStreetCodeLoader();
  if (activity()) Emitter.fire('onQuit', 0);
  s.dispose();
  setAssetBackend(createDiskBackend());
});

async function enter(role: 0 | 1, mapName: string = MapName.门口): Promise<void> {
  // Fires the choice directly, skipping the role panel and the intro pages. It returns as soon as
  // the activity exists, when the map may still be loading, so callers wait for the doorway
  // themselves.
  Emitter.fire('onSelectRole', { type: role, mapName });
  await s.until('the activity', () => activity() !== undefined);
}

describe('a hand-over that outlives its street', () => {
  it('does nothing to the street entered again while its next map loaded', async () => {
    const slow = deferred<Prefab | null>();
    const load = LoadManage.initLoadForName.bind(LoadManage);
    vi.spyOn(LoadManage, 'initLoadForName').mockImplementation((name: string) => (name === MapName.街道 ? slow.promise : load(name)));
    await enter(0);
    await s.until('the doorway', () => mapNode(MapName.门口) !== null);
    Emitter.fire('onTakeTheElevator');
    // The street's load is still pending at this point, so the old hand-over is left waiting with
    // neither map in place.
    await s.until('the cover in and the doorway gone', () => mapNode(MapName.门口) === null, 5);
    // Quit under the black cover, and walk again.
    s.h.tap('quit');
    s.h.tap('quitYes');
    await s.until('the screen below', () => s.h.findActive('quitShield') === null, 2);
    await enter(1);
    await s.until('the doorway of the new walk', () => mapNode(MapName.门口) !== null);
    const walk = activity();
    // Counted before the record is cleared. The check that it is above zero shows that cover
    // events do get recorded, which gives the later count of zero its meaning.
    const covers = s.firedOf('onTransitions').length;
    s.clearFired();
    // Settles the first walk's load with the real prefab, so a stale hand-over would have
    // something to build and show. The 3 s that follow give it time to do so.
    slow.resolve(await load(MapName.街道));
    await s.frames(3);
    expect(activity()).toBe(walk);
    expect(mapNode(MapName.门口)).not.toBeNull();
    expect(s.h.scene.findDeep(MapName.街道)).toBeNull();
    expect(toasts()).toEqual([]);
    expect(s.firedOf('onInitStartGame')).toEqual([]);
    expect(s.firedOf('onTransitions')).toHaveLength(0);
    expect(covers).toBeGreaterThan(0);
  });
});

describe('a map that cannot be had ends the street as a failed load', () => {
  // A node that stands for a map file that built but carries no map script.
  const bare: Prefab = { path: 'maps/Pre_shizhang_1', create: () => new Node('Pre_shizhang_1') };
  // The two rows differ in where the failure shows: null means there is nothing to build, while
  // the bare prefab does build a node and fails only when its map script is looked for.
  it.each([
    ['the next map file aborted', () => Promise.resolve(null)],
    ['the next map built without its script', () => Promise.resolve(bare)],
  ])('on the hand-over: %s', async (_what, stand) => {
    const load = LoadManage.initLoadForName.bind(LoadManage);
    vi.spyOn(LoadManage, 'initLoadForName').mockImplementation((name: string) => (name === MapName.街道 ? stand() : load(name)));
    await enter(0);
    await s.until('the doorway', () => mapNode(MapName.门口) !== null);
    Emitter.fire('onTakeTheElevator');
    await s.until('the toast', () => toasts().length > 0, 6);
    expect(toasts()).toEqual([MAP_FAILED_TEXT]);
    expect(activity()).toBeUndefined();
    // Exactly one reset of the entry is expected, so the failure path and the closing of the
    // activity must not both announce it.
    expect(s.firedOf('onInitStartGame')).toHaveLength(1);
  });

  // Each row gives a label, the role, the faults and the name expected in the log. The role has to
  // be one that uses the asset: 0 for the blind rig, 1 for the wheel rig. When the picture
  // rig/blind/head is refused, the log still names the rig, 'blind'.
  it.each([
    ['the walker rig', 0, { 'rig/blind': 'fail' }, 'blind'],
    ['a picture of the walker rig', 0, { 'rig/blind/head': 'fail' }, 'blind'],
    ['the wheelchair rig', 1, { 'rig/wheel': 'fail' }, 'wheel'],
    ['the stick ring', 1, { 'street/stick_ring': 'fail' }, 'street/stick_ring'],
    ['the vision mask', 0, { 'street/vision_mask': 'fail' }, 'street/vision_mask'],
    ['the lift doors', 0, { 'street/lift_door': 'fail' }, 'street/lift_door'],
  ] as const)('when %s does not load', async (_what, role, faults, named) => {
    // Has to come after the street is set up and before the choice is fired, since the choice
    // starts the loads.
    setAssetBackend(faultyDisk(faults));
    Emitter.fire('onSelectRole', { type: role, mapName: MapName.门口 });
    await s.until('the toast', () => toasts().length > 0, 6);
    expect(toasts()).toEqual([MAP_FAILED_TEXT]);
    expect(activity()).toBeUndefined();
    expect(s.h.scene.findDeep(MapName.门口)).toBeNull();
    // Comparing the whole filtered list checks two things at once: the wording, and that the
    // failure is logged a single time.
    expect(s.logs.filter((l) => l.includes('地圖載入失敗'))).toEqual([`地圖載入失敗 ${MapName.门口} 載不到 ${named}`]);
  });

  it.each([
    ['a map file of the wrong shape', '{"name": "Pre_shizhang_2", "children": []}', /Pre_shizhang_2: not a street map, it lacks "size"/],
    ['a picture the map names missing', null, /地圖載入失敗 Pre_shizhang_2 載不到 street-maps\/light_pool$/],
  ])('when %s', async (_what, text, line) => {
    registerMapBuilder();
    // The row with text swaps the map file for that text; the row with null leaves the map file to
    // the disk and refuses one picture it names.
    setAssetBackend(faultyDisk(text ? { 'maps/Pre_shizhang_2': text } : { 'street-maps/light_pool': 'fail' }));
    Emitter.fire('onSelectRole', { type: 1, mapName: 'Pre_shizhang_2' });
    await s.until('the toast', () => toasts().length > 0, 6);
    expect(toasts()).toEqual([MAP_FAILED_TEXT]);
    expect(activity()).toBeUndefined();
    // The second argument is the message shown if the count is off: all the log lines that mention
    // this map, so a changed wording can be read straight from the failed run.
    expect(
      s.logs.filter((l) => line.test(l)),
      s.logs.filter((l) => l.includes('Pre_shizhang_2')).join('\n'),
    ).toHaveLength(1);
  });
});

describe('the street code that fails or hangs', () => {
  it('ends a hung load at its time limit with the failure toast, and a later entry tries again', async () => {
    const hung = deferred<{ registerStreetMode(): void }>();
    // The limit is 0.05 s of real time, so the wait below uses realUntil; stepping engine frames
    // is not what makes it run out.
    setStreetCodeLoader(() => hung.promise, 0.05);
    Emitter.fire('onSelectRole', { type: 0, mapName: MapName.门口 });
    // The cover shows at once.
    expect(s.h.findActive('loading')).not.toBeNull();
    await realUntil('the toast', () => toasts().length > 0);
    expect(toasts()).toEqual([STREET_FAILED_TEXT]);
    expect(s.h.findActive('loading')).toBeNull();
    expect(s.firedOf('onInitStartGame')).toHaveLength(1);
    // The late code arrives after the time limit has ended its load. Its continuations run at the
    // next await, by which time the second entry has been fired, so the two overlap.
    hung.resolve({ registerStreetMode() {} });
    setStreetCodeLoader();
    Emitter.fire('onSelectRole', { type: 0, mapName: MapName.门口 });
    await s.until('the street', () => mapNode(MapName.门口) !== null);
  });

  it('lets the player close the cover while it waits, and the code that comes later opens nothing', async () => {
    const slow = deferred<{ registerStreetMode(): void }>();
    // With a limit of 30 s the time limit cannot end this wait within the test; the close button
    // has to. Closing is no failure, hence no toast at the end.
    setStreetCodeLoader(() => slow.promise, 30);
    Emitter.fire('onSelectRole', { type: 0, mapName: MapName.门口 });
    s.h.step();
    s.h.tap('loadingClose');
    expect(s.h.findActive('loading')).toBeNull();
    expect(s.firedOf('onInitStartGame')).toHaveLength(1);
    slow.resolve({ registerStreetMode() {} });
    await s.frames(0.5);
    expect(activity()).toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe('the role panel that fails or is slow', () => {
  it('shows the cover at the first touch, the toast when the panel fails, and the panel when it comes', async () => {
    const { kaishi, overlay } = buildStreetEntryButton();
    // The set-up has already put a 'kaishi' in the scene, and taps go by name, so this second
    // entry button needs its own.
    kaishi.name = 'kaishi2';
    s.h.scene.addChild(kaishi);
    s.h.scene.addChild(overlay);
    const controller = overlay.getComponent(GameController)!;
    let next = deferred<void>();
    let failNext = true;
    // `next` is read when the controller calls this, `failNext` only once that promise settles.
    // For the second try both are therefore changed before the tap.
    controller.loadParts = () =>
      next.promise.then(() => {
        if (failNext) throw new Error('no panel');
        attachRoleParts(overlay);
      });
    s.h.step();
    // Fetched through this overlay, because the overlay from the set-up is in the same scene and
    // the check must concern this one's cover.
    const cover = overlay.getChildByName('loading')!;
    s.h.tap('kaishi2');
    expect(cover.activeInHierarchy).toBe(true);
    next.resolve();
    await s.until('the toast', () => toasts().length > 0);
    expect(toasts()).toEqual([STREET_FAILED_TEXT]);
    expect(cover.activeInHierarchy).toBe(false);
    // The next touch tries again; this time the panel arrives.
    failNext = false;
    next = deferred<void>();
    s.h.tap('kaishi2');
    expect(cover.activeInHierarchy).toBe(true);
    next.resolve();
    await s.until('the panel', () => overlay.getChildByName('xuanren')?.activeInHierarchy === true);
    expect(cover.activeInHierarchy).toBe(false);
  });
});

describe('quit', () => {
  it('asks first: cancel walks on, confirm quits; a press that slides off quits nothing', async () => {
    await enter(0);
    await s.until('the doorway', () => mapNode(MapName.门口) !== null);
    const quit = s.h.findActive('quit')!;
    const at = quit.getWorldPosition();
    // The finger goes down on the button and lifts 300 across and 400 down the y axis from it, a
    // distance of 500, so the release is well off the button.
    s.h.drag(quit, [{ x: at.x + 300, y: at.y - 400 }]);
    expect(s.h.findActive('quitAsk')).toBeNull();
    s.h.tap('quit');
    expect(s.h.findActive('quitAsk')).not.toBeNull();
    s.h.tap('quitNo');
    expect(s.h.findActive('quitAsk')).toBeNull();
    expect(activity()).not.toBeUndefined();
    s.h.tap('quit');
    s.h.tap('quitYes');
    expect(activity()).toBeUndefined();
  });

  it('lets the second tap of a quick double tap land on nothing of the screen below', async () => {
    // A button of the puzzle screen, clear of the entry button.
    const below = new Node('设置');
    below.setContentSize(300, 150);
    below.setPosition(0, 400);
    let opened = 0;
    below.addComponent(Button).onClick(() => opened++);
    s.root.addChild(below);
    await enter(0);
    await s.until('the doorway', () => mapNode(MapName.门口) !== null);
    s.h.tap('quit');
    const yes = s.h.findActive('quitYes')!;
    s.h.tap(yes);
    // No frame or wait lies between the two taps, so the button below is touched while quitShield
    // is still up.
    s.h.tap(below);
    expect(opened).toBe(0);
    await s.until('the screen below', () => s.h.findActive('quitShield') === null, 2);
    s.h.tap(below);
    // The same tap counts once the shield has gone, which shows that the button worked all along
    // and the earlier zero was the shield's doing.
    expect(opened).toBe(1);
    below.destroy();
  });
});

describe('the intro pages', () => {
  it('turn only on a tap that began on the page once it has stood 0.4 s', async () => {
    s.h.tap('kaishi');
    s.h.tap('user1');
    s.h.tap('s1btn');
    // A burst of taps on the confirm button's place, at once.
    for (let i = 0; i < 4; i++) s.h.tap('lunyis0');
    expect(s.h.findActive('lunyis0')).not.toBeNull();
    expect(s.h.findActive('lunyisNext0')).toBeNull();
    await s.until('the page to take taps', () => s.h.findActive('lunyisNext0') !== null, 2);
    s.h.tap('lunyis0');
    expect(s.h.findActive('lunyis1')).not.toBeNull();
    // A touch that went down while the new page was deaf and lifts later turns nothing.
    const page = s.h.findActive('lunyis1')!;
    // The finger goes down on the new page at once, stays on the same point and lifts about 0.6 s
    // later. That is past the 0.4 s, so a check made only at the lift would wrongly turn the page.
    s.h.drag(page, [{ x: page.getWorldPosition().x, y: page.getWorldPosition().y }], { stepSeconds: 0.6 });
    expect(s.h.findActive('lunyis1')).not.toBeNull();
    expect(s.firedOf('onSelectRole')).toEqual([]);
  });
});
