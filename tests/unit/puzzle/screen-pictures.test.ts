/**
 * On a slow connection: a level is shown only once its pictures are in, and "开始"
 * takes a tap only once the first level stands and the screen's faces have loaded. On
 * a failing one: a level whose pictures did not arrive is a level that failed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerPrefab, setAssetBackend } from '../../../src/engine/asset';
import { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { LEVEL_FAILED_TEXT } from '../../../src/game/puzzle/GameMenuActivity';
import { buildLevel } from '../../../src/game/puzzle/levelBuilder';
import type { menu } from '../../../src/game/puzzle/menu';
import type { PassRef } from '../../../src/game/System/Type/records';
import { UIActivity } from '../../../src/game/System/Ui/UIActivity';
import { FakeAssetBackend } from '../game/fake-assets';
import { firedOf, type Stage, setUpStage, shownLevel, tearDownStage } from './screen-fixture';

/** Frames with the event loop turning between them; unlike the fixture's, it does not wait for held loads. */
async function advance(h: Stage['h'], seconds: number): Promise<void> {
  // Runs at least one frame even for a tiny time: 0.05 s gives 3 frames, and 0.001 s rounds to 0
  // and is raised to 1. `setImmediate` lets pending promise callbacks run first, so each step sees
  // the loads that have finished.
  for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
    await new Promise<void>((r) => setImmediate(r));
    h.step(1 / 60);
  }
  // One more turn, so that promises settled by the last step have run their callbacks before the
  // test looks.
  await new Promise<void>((r) => setImmediate(r));
}

async function openScreen(ref: PassRef): Promise<{ overlay: menu }> {
  // Not awaited, because a load may be held until the test releases it, which happens only after
  // this helper has returned.
  void UIActivity.startToActivity('GameMenuActivity', ref);
  await advance(stage.h, 0.3);
  const overlay = stage.h.find('menu')?.getComponent('menu') as menu | null;
  if (!overlay) throw new Error('the puzzle screen did not open');
  return { overlay };
}

/** Pictures and fonts that arrive only when the test lets them. */
class SlowBackend extends FakeAssetBackend {
  /**
   * Resolvers of the loads now waiting, keyed by path; calling one lets that load go on.
   */
  private readonly held = new Map<string, () => void>();
  /**
   * Consulted when a load begins. Taking a path out does not free a load already waiting;
   * `release` does that.
   */
  slow = new Set<string>();
  /** Pictures that fail (not found, or the connection dropped them). */
  failing = new Set<string>();

  override async loadSprite(path: string): Promise<SpriteFrame> {
    if (this.slow.has(path)) await new Promise<void>((r) => this.held.set(path, r));
    // Checked after the wait, so a path in both sets hangs first and rejects once released, while
    // a path only in `failing` rejects at once. The frame returned below is named after its path,
    // which lets tests tell pictures apart.
    if (this.failing.has(path)) throw new Error(`${path}: 404`);
    return new SpriteFrame(null, 32, 32, path);
  }

  override async loadFont(path: string, ext: string, family: string): Promise<string> {
    if (this.slow.has(path)) await new Promise<void>((r) => this.held.set(path, r));
    return super.loadFont(path, ext, family);
  }

  /**
   * Does nothing when no load of that path is waiting. The path stays in `slow`, so a later load
   * of it waits again.
   */
  release(path: string): void {
    this.held.get(path)?.();
    this.held.delete(path);
  }
}

/**
 * Only the apple is an item. The banana is plain scenery, so holding or failing it shows that the
 * level waits for pictures beyond those of its items.
 */
const LEVEL = {
  objects: [
    { name: '苹果', picture: 'emoji/red-apple', x: 0, y: 0, width: 200, height: 200 },
    { name: '香蕉', picture: 'emoji/banana', x: 0, y: -250, width: 200, height: 200 },
  ],
  items: [{ itemType: 0, itemArgs: '苹果', x: 0, y: 0, width: 150, height: 150 }],
};

let stage: Stage;
let backend: SlowBackend;

beforeEach(() => {
  stage = setUpStage();
  backend = new SlowBackend();
  for (const path of ['emoji/red-apple', 'emoji/banana', 'emoji/check-mark-button']) backend.addSprite(path);
  backend.files.set('TF/NotoSansSC', { ext: 'woff2', text: '' });
  backend.files.set('TF/华康海报体W12', { ext: 'woff2', text: '' });
  // Installed after `setUpStage`, so nothing done there can replace this backend.
  setAssetBackend(backend);
  const first = JsonManager.getPassByIndex(0)!.passName;
  // Each build gets its own clone, so a level built again after a failure starts from unchanged
  // data.
  registerPrefab(`Checkpoint/${first}`, () => buildLevel(structuredClone(LEVEL), `Checkpoint/${first}`));
});

afterEach(() => {
  tearDownStage(stage);
});

describe('a level on a slow connection', () => {
  it('stands only once every picture it asked for is in', async () => {
    backend.slow.add('emoji/banana');
    const { overlay } = await openScreen({ pass: JsonManager.getPassByIndex(0) });
    await advance(stage.h, 1);
    expect(shownLevel(stage)).toBeNull();
    expect(firedOf('onInitPass')).toEqual([]);
    // A tap while the picture is held must do nothing. It is not remembered either: after the
    // release exactly one start is recorded, following the second tap.
    overlay.onClickStart();
    expect(firedOf('onStartGame')).toEqual([]);
    backend.release('emoji/banana');
    await advance(stage.h, 0.05);
    const level = shownLevel(stage)!;
    expect(level.name).toBe('pass_201');
    const pictures = level.getComponentsInChildren(Sprite).filter((s) => s.node.name === '苹果' || s.node.name === '香蕉');
    // A sprite without a frame becomes null in the list, so a level shown with a picture lacking
    // fails here.
    expect(pictures.map((s) => s.spriteFrame?.name ?? null)).toEqual(['emoji/red-apple', 'emoji/banana']);
    overlay.onClickStart();
    expect(firedOf('onStartGame')).toEqual([[true]]);
  });

  it('"开始" waits for the screen faces as well', async () => {
    backend.slow.add('TF/华康海报体W12');
    const { overlay } = await openScreen({ pass: JsonManager.getPassByIndex(0) });
    await advance(stage.h, 0.2);
    // The level already stands while the font is held, so what blocks the tap below is the font
    // alone.
    expect(shownLevel(stage)?.name).toBe('pass_201');
    overlay.onClickStart();
    expect(firedOf('onStartGame')).toEqual([]);
    backend.release('TF/华康海报体W12');
    await advance(stage.h, 0.05);
    overlay.onClickStart();
    expect(firedOf('onStartGame')).toEqual([[true]]);
  });
});

describe('a level whose pictures fail', () => {
  // Both cases must end in the same state; they differ only in whether the rejection comes on
  // request or about half a second later, on release.
  it.each([
    ['slow, then failing', true],
    ['failing at once', false],
  ])('%s: no question over a bare board; the toast, and "开始" asks again and plays it', async (_label, slowFirst) => {
    if (slowFirst) backend.slow.add('emoji/banana');
    backend.failing.add('emoji/banana');
    const { overlay } = await openScreen({ pass: JsonManager.getPassByIndex(0) });
    if (slowFirst) {
      await advance(stage.h, 0.5);
      backend.release('emoji/banana');
    }
    await advance(stage.h, 0.2);
    expect(shownLevel(stage)).toBeNull();
    expect(firedOf('onInitPass')).toEqual([]);
    // The failure is reported once and names the level, although the picture that failed was only
    // one of its two.
    expect(firedOf('onPassLoadFailed').map((a) => (a[0] as PassRef).pass?.passName)).toEqual(['pass_201']);
    const toasts = firedOf('onOpenToast').map((a) => (a[0] as { data?: { txt?: string } }).data?.txt);
    // Tests for membership, since other toasts may have been fired as well.
    expect(toasts).toContain(LEVEL_FAILED_TEXT);
    // The connection is back: the player's tap asks for the level again, and it is played.
    backend.slow.delete('emoji/banana');
    // Both sets have to be cleared: left in `slow` the new load would hang, and left in `failing`
    // it would reject again.
    backend.failing.delete('emoji/banana');
    overlay.onClickStart();
    await advance(stage.h, 0.2);
    expect(shownLevel(stage)?.name).toBe('pass_201');
    const banana = shownLevel(stage)!
      .getComponentsInChildren(Sprite)
      .find((s) => s.node.name === '香蕉');
    expect(banana?.spriteFrame?.name).toBe('emoji/banana');
    // No second tap was made, so the one tap both reloaded the level and started it when it was
    // ready.
    expect(firedOf('onStartGame')).toEqual([[true]]);
  });
});
