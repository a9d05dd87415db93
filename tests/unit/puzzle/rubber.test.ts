/*
 * Drives the real eraser cursor component over the event bus in a headless engine, covering its
 * two jobs. In the sound tests, an onPlaySoundForGame tick goes in and an onPlaySound with the
 * worn skin's sound comes out, which a bus recorder catches. In the cursor tests, the prefab is
 * instantiated, prepared by setData, then shown, placed and hidden by onRubberMove and
 * onRubberEnd. The first move of a stroke finishes asynchronously, so those tests poll for its
 * result, while later moves are checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets } from '../../../src/engine/asset/assets';
import { instantiate } from '../../../src/engine/asset/prefab';
import { engineLog, Node } from '../../../src/engine/core';
import type { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { RUBBER_PREFAB_PATH } from '../../../src/game/puzzle/prefabs/rubberPrefab';
import { registerPuzzle } from '../../../src/game/puzzle/register';
import { eraseSoundFor, PICTURE_NODE, rubber } from '../../../src/game/puzzle/rubber';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { SoundType } from '../../../src/game/System/Type/enums';
import { MemoryStore } from '../game/memory-store';
import { installTables } from '../game/tables';
import { busRecorder } from './helpers';

let h: Headless;

beforeEach(() => {
  h = createHeadless();
  engineLog.clear();
  installTables();
  // A new store for each test keeps a skin worn in one from carrying into the next; several tests
  // rely on the skin in effect before setUseRubber is called.
  UtilsDB.store = new MemoryStore();
  registerPuzzle();
});

afterEach(() => {
  h.dispose();
});

describe('erase sound by the worn skin', () => {
  it.each([
    ['mr_1', SoundType.初始擦除音效],
    ['eg_1', SoundType.恶搞擦除音效1],
    ['sj_9', SoundType.恶搞擦除音效1],
    ['ka_3', SoundType.可爱擦除1],
    ['sj_5', SoundType.可爱擦除1],
    ['cr_2', SoundType.成人擦除2],
    ['sj_1', SoundType.成人擦除2],
    ['no_such_skin', null],
  ])('wearing %s plays %s at each tick', (skin, sound) => {
    expect(eraseSoundFor(skin)).toBe(sound);
    const node = new Node('cursor');
    const cursor = node.addComponent(rubber);
    h.scene.addChild(node);
    const rec = busRecorder(['onPlaySound']);
    // The skin is put on after the component is already in the scene, so the sound has to be
    // looked up at the tick and not when the node is added.
    UtilsDB.setUseRubber(skin);
    // The payload is the same for every row, yet the expected sound follows the skin: cr_2 must
    // give 成人擦除2 twice. An unknown skin maps to null and must fire nothing at all.
    Emitter.fire('onPlaySoundForGame', SoundType.初始擦除音效);
    Emitter.fire('onPlaySoundForGame', SoundType.初始擦除音效);
    expect(rec.log.map((e) => e.args[0])).toEqual(sound ? [sound, sound] : []);
    expect(cursor.isValid).toBe(true);
  });

  it('reads the worn skin anew at every tick', () => {
    const node = new Node('cursor');
    node.addComponent(rubber);
    h.scene.addChild(node);
    const rec = busRecorder(['onPlaySound']);
    // No skin has been set yet, so this tick shows the starting one, which sounds like mr_1.
    Emitter.fire('onPlaySoundForGame');
    UtilsDB.setUseRubber('cr_1');
    Emitter.fire('onPlaySoundForGame');
    expect(rec.log.map((e) => e.args[0])).toEqual([SoundType.初始擦除音效, SoundType.成人擦除2]);
  });
});

describe('the eraser cursor', () => {
  async function cursorUnder(parent: Node): Promise<{ root: Node; cursor: rubber; picture: Sprite }> {
    const prefab = await assets.load(RUBBER_PREFAB_PATH, 'prefab');
    const root = instantiate(prefab)!;
    parent.addChild(root);
    const cursor = root.getComponent(rubber)!;
    cursor.setData();
    const picture = root.getChildByName(PICTURE_NODE)!.getComponent(Sprite)!;
    return { root, cursor, picture };
  }

  function parentAt(x: number, y: number): Node {
    const parent = new Node('rubberRoot');
    // An offset parent tells world and local coordinates apart; with the parent at (0, 0) both
    // would be equal and a missing conversion would go unnoticed.
    parent.setPosition(x, y);
    h.scene.addChild(parent);
    return parent;
  }

  it('is hidden after setData, shows the worn skin at the finger, follows it, and hides at the lift', async () => {
    LoadManage.starNotLoad({ mr_1: 'emoji/trophy', eg_1: 'emoji/gem-stone' });
    const { root, cursor, picture } = await cursorUnder(parentAt(100, 200));
    expect(root.active).toBe(false);
    expect(cursor.橡皮_图片).toBe(picture);
    // The payload is a world point: (150, 260) less the parent's (100, 200) gives the local (50,
    // 60) awaited below.
    Emitter.fire('onRubberMove', { x: 150, y: 260 });
    expect(root.active).toBe(true);
    // The first move of a stroke waits for the picture before it places the cursor.
    expect(root.getPosition()).toEqual({ x: 0, y: 0 });
    await vi.waitFor(() => expect(root.getPosition()).toEqual({ x: 50, y: 60 }));
    expect((picture.spriteFrame as SpriteFrame).name).toBe('emoji/trophy');
    // The picture has landed by now, so this move places the cursor synchronously: 90 − 100 = −10
    // and 170 − 200 = −30.
    Emitter.fire('onRubberMove', { x: 90, y: 170 });
    expect(root.getPosition()).toEqual({ x: -10, y: -30 });
    Emitter.fire('onRubberEnd');
    expect(root.active).toBe(false);
    // A skin changed between strokes shows on the next stroke.
    UtilsDB.setUseRubber('eg_1');
    Emitter.fire('onRubberMove', { x: 100, y: 200 });
    await vi.waitFor(() => expect((picture.spriteFrame as SpriteFrame).name).toBe('emoji/gem-stone'));
  });

  it('a lift while the first move waits for the picture hides at once; the picture and place still land', async () => {
    LoadManage.starNotLoad({ mr_1: 'emoji/sparkles' });
    const { root, picture } = await cursorUnder(parentAt(0, 0));
    Emitter.fire('onRubberMove', { x: 30, y: 40 });
    Emitter.fire('onRubberEnd');
    expect(root.active).toBe(false);
    // The pending first move still sets the place after the lift, but must not show the node
    // again, hence the second check of active.
    await vi.waitFor(() => expect(root.getPosition()).toEqual({ x: 30, y: 40 }));
    expect(root.active).toBe(false);
    expect((picture.spriteFrame as SpriteFrame).name).toBe('emoji/sparkles');
  });

  it('a skin without a picture leaves the picture empty and the cursor still follows', async () => {
    UtilsDB.setUseRubber('no_such_skin');
    const { root, picture } = await cursorUnder(parentAt(0, 0));
    Emitter.fire('onRubberMove', { x: 5, y: 6 });
    await vi.waitFor(() => expect(root.getPosition()).toEqual({ x: 5, y: 6 }));
    expect(picture.spriteFrame).toBeNull();
  });
});
