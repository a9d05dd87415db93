/*
 * Drives toasts from the open event to their removal: the event makes ToastManage load a prefab
 * and hang it under its Root, and the tests read that root's children. Loading is asynchronous, so
 * requests are followed by settle() before the nodes are looked at. Animation time is then moved
 * by hand with director.advance, which makes each stage exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assets, clearPrefabRegistry } from '../../../src/engine/asset';
import { director, engineLog, Node } from '../../../src/engine/core';
import { settle } from '../../../src/engine/testing/headless';
import { Label } from '../../../src/engine/ui/Label';
import { registerFramework } from '../../../src/game/boot/register';
import { LoadManage } from '../../../src/game/System/Load/LoadManage';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { TOAST_LABEL_NAME, ToastItem } from '../../../src/game/System/Ui/ToastItem';
import { ToastManage } from '../../../src/game/System/Ui/ToastManage';

let toastRoot: Node;

/**
 * Without a zIndex the event carries undefined, and the toast ends up at 100.
 */
function toast(txt: string, zIndex?: number): void {
  Emitter.fire('onOpenToast', { name: 'ToastItem', zIndex, data: { txt } }, null);
}

function shownTexts(): string[] {
  return toastRoot.children.map((c) => c.getChildByName(TOAST_LABEL_NAME)!.getComponent(Label)!.string);
}

beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
  clearPrefabRegistry();
  registerFramework();
  assets.releaseAll();
  LoadManage._loadResNamePath.clear();
  // Maps the one toast name to its prefab path; OtherToast, requested further down, has no entry.
  LoadManage.starNotLoad({ ToastItem: 'item/ToastItem' });
  const canvas = new Node('Canvas');
  toastRoot = new Node('ToastRoot');
  canvas.addChild(toastRoot);
  canvas.addComponent(ToastManage).Root = toastRoot;
  director.scene.addChild(canvas);
});

describe('toasts', () => {
  it('shows the text, pops in from scale 2 and opacity 0, fades out at once and is gone after 2.2 s', async () => {
    toast('钻石不足');
    await settle();
    const node = toastRoot.getChildByName('ToastItem')!;
    expect(node.getComponent(ToastItem)).not.toBeNull();
    expect(shownTexts()).toEqual(['钻石不足']);
    expect([node.scaleX, node.scaleY, node.opacity]).toEqual([2, 2, 0]);
    expect(node.zIndex).toBe(100);
    director.advance(0.7);
    expect([node.scaleX, node.opacity]).toEqual([1, 255]);
    director.advance(0.5);
    expect(node.opacity).toBeGreaterThan(0);
    expect(node.opacity).toBeLessThan(255);
    // 0.7 + 0.5 + 0.9 = 2.1 s, just short of the 2.2 s lifetime; the next 0.15 s reaches 2.25 s
    // and the node is gone.
    director.advance(0.9);
    expect(node.isValid).toBe(true);
    director.advance(0.15);
    expect(node.isValid).toBe(false);
    expect(toastRoot.children).toHaveLength(0);
  });

  it('drops a toast requested while another is shown or still loading, whatever its text', async () => {
    toast('第一条');
    // Fired before settle(), so the first toast is still loading; the third request comes while
    // the first is on screen.
    toast('第二条');
    await settle();
    toast('第三条');
    await settle();
    expect(shownTexts()).toEqual(['第一条']);
    // Outlasts the 2.2 s lifetime, so the slot is free again for the fourth toast.
    director.advance(2.3);
    toast('第四条', 150);
    await settle();
    expect(shownTexts()).toEqual(['第四条']);
    expect(toastRoot.children[0].zIndex).toBe(150);
  });

  it('a toast name without a prefab shows nothing and does not block later toasts', async () => {
    Emitter.fire('onOpenToast', { name: 'OtherToast', data: { txt: 'x' } });
    await settle();
    toast('之后');
    await settle();
    expect(shownTexts()).toEqual(['之后']);
  });
});
