/**
 * The whole boot on a slow connection, on the headless engine with the shipped files:
 * pictures and faces arrive only when the test lets them. The loading screen stands over
 * the puzzle screen, its bar moving forward, until the first level's pictures, the menu
 * icons and the faces are in; "开始" looks and acts not live until it is.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AssetBackend, assets, setAssetBackend } from '../../../src/engine/asset';
import { createDiskBackend } from '../../../src/engine/asset/diskBackend';
import { engineLog, type Node } from '../../../src/engine/core';
import type { SpriteFrame } from '../../../src/engine/render/SpriteFrame';
import { createHeadless, type Headless } from '../../../src/engine/testing/headless';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import { ProgressBar } from '../../../src/engine/ui/ProgressBar';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { bootGame } from '../../../src/game/boot/bootGame';
import { SCREEN_FONTS } from '../../../src/game/boot/screenFonts';
import { FIRST_SCREEN_WAIT_LIMIT, Helloworld, PRELOAD_SHARE } from '../../../src/game/Helloworld';
import { START_WAITING_OPACITY } from '../../../src/game/puzzle/menu';
import { ActivityStack } from '../../../src/game/Stack/ActivityStack';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { MemoryStore } from './memory-store';

/** The shipped files, with pictures and faces held back while `holding` says so. */
class SlowBackend implements AssetBackend {
  readonly name = 'slow disk';
  private readonly disk = createDiskBackend();
  private readonly held: Array<{ path: string; go: () => void }> = [];
  /** Holds what `holding` matches; nothing once it is null. */
  holding: ((path: string) => boolean) | null = () => true;

  extensions(path: string): readonly string[] {
    return this.disk.extensions(path);
  }
  readText(path: string, ext: string): Promise<string> {
    return this.disk.readText(path, ext);
  }
  readBytes(path: string, ext: string): Promise<ArrayBuffer> {
    return this.disk.readBytes(path, ext);
  }
  async loadSprite(path: string, ext: string): Promise<SpriteFrame> {
    await this.hold(path);
    return this.disk.loadSprite(path, ext);
  }
  async loadFont(path: string, ext: string, family: string): Promise<string> {
    await this.hold(path);
    return this.disk.loadFont(path, ext, family);
  }

  heldPaths(): string[] {
    return this.held.map((h) => h.path);
  }

  /** Lets the first `count` held loads go (all without a count). */
  release(count = this.held.length, which: (path: string) => boolean = () => true): void {
    let left = count;
    for (let i = 0; i < this.held.length && left > 0; ) {
      if (which(this.held[i].path)) {
        this.held.splice(i, 1)[0].go();
        left--;
      } else i++;
    }
  }

  private hold(path: string): Promise<void> {
    if (!this.holding?.(path)) return Promise.resolve();
    return new Promise((go) => this.held.push({ path, go }));
  }
}

let h: Headless;
let backend: SlowBackend;
const starts: unknown[] = [];
const recorder = { onStartGame: (_e: string, on: unknown) => starts.push(on) };

/** Until every read but the held ones has finished and the promise chains it started have run. */
async function settleUnheld(): Promise<void> {
  do await new Promise<void>((r) => setImmediate(r));
  while (assets.pendingLoads() > backend.heldPaths().length);
}

/** Frames with the unheld reads settled between them; held loads stay held. */
async function advance(seconds: number): Promise<void> {
  for (let i = 0; i < Math.max(1, Math.round(seconds * 60)); i++) {
    await settleUnheld();
    h.step(1 / 60);
  }
  await settleUnheld();
}

async function advanceUntil(what: string, ready: () => boolean, seconds = 10): Promise<void> {
  for (let t = 0; !ready(); t += 0.1) {
    if (t > seconds) throw new Error(`${what} did not happen within ${seconds} s`);
    await advance(0.1);
  }
}

function boot(): Helloworld {
  const node = h.find('Canvas');
  const component = node?.getComponent(Helloworld);
  if (!component) throw new Error('no boot component');
  return component;
}

function bar(): number {
  return h.find('loadbar')!.getComponent(ProgressBar)!.progress;
}

/** Up and holding the player back; once it starts to lift it lets touches through at once. */
function loadingScreenUp(): boolean {
  const cover = h.find('loadingScreen');
  return cover?.activeInHierarchy === true && cover.getComponent(BlockInputEvents)?.enabled === true;
}

/** What the player sees of "开始": its face's opacity and whether the pointing hand is there. */
function startLook(): { opacity: number; hand: boolean } {
  return { opacity: h.find('开始_面')!.opacity, hand: h.find('开始_手')!.activeInHierarchy };
}

function frameOf(name: string): SpriteFrame | null {
  return h.find(name)?.getComponent(Sprite)?.spriteFrame ?? null;
}

const MENU_ICONS = ['商店_图标', '随机橡皮_图标', '随机橡皮_图片', '音乐管理_图标', '回到菜单_图标', '开始_手'];
const isFont = (path: string) => SCREEN_FONTS.some(([font]) => font === path);

beforeEach(() => {
  engineLog.setConsole(null);
  h = createHeadless();
  ActivityStack.clear();
  UtilsDB.store = new MemoryStore();
  backend = new SlowBackend();
  setAssetBackend(backend);
  starts.length = 0;
  Emitter.register('onStartGame', recorder.onStartGame, recorder);
});

afterEach(() => {
  Emitter.remove('onStartGame', recorder.onStartGame, recorder);
  backend.holding = null;
  backend.release();
  h.dispose();
});

describe('the boot on a slow connection', () => {
  it('keeps the loading screen up, its bar moving forward, until the level pictures, the menu icons and the faces are in', async () => {
    bootGame();
    // The puzzle screen has been built under the loading screen and asked for its level's pictures.
    await advanceUntil(
      'the first level asking for its pictures',
      () => backend.heldPaths().some((p) => p.startsWith('emoji/')) && h.find('关卡主节点') !== null,
    );
    await advance(0.5);
    const canvas = h.find('Canvas')!;
    const order = (name: string) => canvas.children.indexOf(canvas.getChildByName(name) as Node);
    expect(order('loadingScreen')).toBeGreaterThan(order('ActivityRoot'));
    expect(order('loadingScreen')).toBeGreaterThan(order('assetsItem'));
    expect(loadingScreenUp()).toBe(true);
    expect(boot().bootFinished).toBe(false);
    expect(bar()).toBeGreaterThanOrEqual(PRELOAD_SHARE);
    expect(bar()).toBeLessThan(1);
    expect(startLook()).toEqual({ opacity: START_WAITING_OPACITY, hand: false });
    // A tap meant for "开始" lands on the loading screen.
    h.tap('开始');
    expect(starts).toEqual([]);

    // The held files come in a few at a time: the bar only moves forward and stays short
    // of full, and the loading screen stays, while any of them is still out.
    const seen = [bar()];
    while (loadingScreenUp()) {
      expect(backend.heldPaths().length, 'the loading screen waits for nothing').toBeGreaterThan(0);
      backend.release(3);
      await advance(0.05);
      seen.push(bar());
      if (loadingScreenUp() && h.find('loadingScreen')!.opacity === 255) expect(bar()).toBeLessThan(1);
    }
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(new Set(seen.filter((v) => v > PRELOAD_SHARE && v < 1)).size).toBeGreaterThan(3);
    expect(bar()).toBe(1);

    await advanceUntil('the boot to finish', () => boot().bootFinished, 1);
    const level = h.find('关卡主节点')!.children[0];
    const pictures = level.getComponentsInChildren(Sprite).filter((s) => s.node.name !== '刮刮卡' && !s.node.name.startsWith('操作'));
    expect(pictures.length).toBeGreaterThan(0);
    for (const icon of MENU_ICONS) expect(frameOf(icon), icon).not.toBeNull();
    expect(startLook()).toEqual({ opacity: 255, hand: true });
    h.tap('开始');
    expect(starts).toEqual([true]);
  }, 60_000);

  it('past the wait limit the loading screen lifts, and "开始" looks and acts not live until the faces are in', async () => {
    // Everything but the faces comes at once; the faces never do until the test lets them.
    backend.holding = isFont;
    bootGame();
    await advanceUntil('the first level', () => (h.find('关卡主节点')?.children.length ?? 0) > 0);
    expect(loadingScreenUp()).toBe(true);
    await advance(FIRST_SCREEN_WAIT_LIMIT);
    await advanceUntil('the loading screen to lift', () => !loadingScreenUp(), 1);
    expect(startLook()).toEqual({ opacity: START_WAITING_OPACITY, hand: false });
    h.tap('开始');
    expect(starts).toEqual([]);
    backend.release(Number.POSITIVE_INFINITY, isFont);
    await advance(0.1);
    expect(startLook()).toEqual({ opacity: 255, hand: true });
    h.tap('开始');
    expect(starts).toEqual([true]);
  }, 60_000);
});
