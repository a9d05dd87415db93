/**
 * Shows one level (or its answer picture) alone, for looking at level content in a test
 * build: `dev/level-preview.html?level=pass_211`, add `&tip` for the answer picture. The
 * level is live: it can be scratched with the pointer.
 */

import { assets, setAssetBackend } from '../../src/engine/asset/assets';
import { createBundledBackend } from '../../src/engine/asset/bundledBackend';
import { instantiate } from '../../src/engine/asset/prefab';
import { director, engineLog, Node } from '../../src/engine/core';
import { input } from '../../src/engine/input';
import { Camera } from '../../src/engine/render/Camera';
import type { SpriteFrame } from '../../src/engine/render/SpriteFrame';
import { Sprite } from '../../src/engine/ui/Sprite';
import { registerGame } from '../../src/game/boot/bootGame';
import { openDevPage } from '../page';

/**
 * Picks a level name from the address, pass_201 by default, and puts either its answer picture or
 * its built prefab under a centred Canvas node. The asset backend is set before the first load,
 * and the loop already runs while fonts and content are awaited. Both fonts are awaited before the
 * level is built, so its text can use them from the start. The ready flag is set last: a prefab
 * that instantiates to nothing is logged and still sets it, while a rejected load ends the
 * function before it.
 */
async function show(): Promise<void> {
  setAssetBackend(createBundledBackend());
  registerGame();
  const { canvas, renderer } = openDevPage();
  input.attach(canvas, renderer);
  director.startLoop();
  await Promise.all([
    assets.load('TF/NotoSansSC', 'font', { family: 'Noto Sans SC' }),
    assets.load('TF/华康海报体W12', 'font', { family: '华康海报体W12' }),
  ]);
  const params = new URLSearchParams(location.search);
  const level = params.get('level') ?? 'pass_201';
  const canvasNode = new Node('Canvas');
  canvasNode.setPosition(360, 640);
  canvasNode.setContentSize(720, 1280);
  const cam = new Node('Main Camera');
  cam.addComponent(Camera);
  canvasNode.addChild(cam);
  director.scene.addChild(canvasNode);
  if (params.has('tip')) {
    const frame = await assets.load<SpriteFrame>(`passtips/${level}_tip`, 'sprite');
    const pic = new Node('tip');
    pic.addComponent(Sprite).spriteFrame = frame;
    canvasNode.addChild(pic);
  } else {
    const prefab = await assets.load(`Checkpoint/${level}`, 'prefab');
    const root = instantiate(prefab as never);
    if (root) canvasNode.addChild(root);
    else engineLog.write(`preview: no level ${level}`);
  }
  (window as unknown as { __previewReady: boolean }).__previewReady = true;
}

void show();
