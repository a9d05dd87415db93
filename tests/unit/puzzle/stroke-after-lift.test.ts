/**
 * Strokes that follow a lift on the same level, through the real input layer: the
 * touch area takes them, the cover is cut and the cells are marked again. The one
 * thing allowed to stop them is the forced hint, whose dialog lies over the board
 * until the player answers it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, type Vec2 } from '../../../src/engine/core';
import { input } from '../../../src/engine/input';
import { EraseLayer } from '../../../src/engine/ui/EraseLayer';
import { JsonManager } from '../../../src/game/manage/JsonManager';
import { buildLevel } from '../../../src/game/puzzle/levelBuilder';
import { pass } from '../../../src/game/puzzle/pass';
import { Scratch_ticket } from '../../../src/game/puzzle/Scratch_ticket';
import { tipsBtn } from '../../../src/game/puzzle/tipsBtn';
import { UtilsDB } from '../../../src/game/System/data/UtilsDB';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { UtilsNode } from '../../../src/game/System/Utils/UtilsNode';
import { createMeta, type Meta } from './meta-harness';

const LEVEL = 'pass_1';

let m: Meta;
let surface: Scratch_ticket;
let controller: pass;

beforeEach(async () => {
  m = createMeta();
  UtilsDB.initMijiAD();
  const canvas = m.h.scene.getChildByName('Canvas')!;
  // The hint button and the level lie under the dialogs, as on the puzzle screen.
  const holder = new Node('提示菜单位置');
  holder.setPosition(0, -540);
  canvas.addChild(holder);
  holder.setSiblingIndex(0);
  const button = await UtilsNode.getNode('tipsBtn', holder);
  button!.getComponent(tipsBtn)!.setData({ pass: JsonManager.getPassByIndex(0) });
  const json = JSON.parse(readFileSync(path.resolve('assets/Checkpoint', `${LEVEL}.json`), 'utf8'));
  const levels = new Node('关卡主节点');
  canvas.addChild(levels);
  levels.setSiblingIndex(0);
  const root = buildLevel(json, `Checkpoint/${LEVEL}`);
  levels.addChild(root);
  controller = root.getComponent(pass)!;
  await controller.setData(JsonManager.getPassByIndex(0));
  surface = root.getComponentInChildren(Scratch_ticket)!;
  Emitter.fire('onStartGame', true);
  await m.run(0.05);
});

afterEach(() => {
  m.dispose();
});

let touchId = 700;

interface Stroke {
  /** Shapes in the cover just before the lift. */
  cuts: number;
  /** Cells of every item marked just before the lift. */
  marked: number;
  startedOn: string;
}

/** A stroke across the board's middle, one sample a frame, `hold` more seconds with the finger still, then the lift. */
async function stroke(hold = 0): Promise<Stroke> {
  const board = surface.node;
  const samples: Vec2[] = [];
  for (let x = -200; x <= 200; x += 20) samples.push(board.convertToWorldSpaceAR({ x, y: 0 }));
  const id = ++touchId;
  const startedOn = input.pick(samples[0].x, samples[0].y)?.name ?? '';
  for (const [i, p] of samples.entries()) {
    input.dispatchTouch(i === 0 ? 'start' : 'move', id, p.x, p.y);
    await m.run(1 / 60);
  }
  if (hold > 0) await m.run(hold);
  const out: Stroke = {
    cuts: surface.maskNode!.getComponent(EraseLayer)!.shapeCount,
    marked: surface.polygonPointsList.flat().filter((c) => c.isHit).length,
    startedOn,
  };
  const last = samples[samples.length - 1];
  input.dispatchTouch('end', id, last.x, last.y);
  await m.run(0.1);
  return out;
}

describe('a stroke after a lift on the same level', () => {
  it('cuts the cover and marks cells as the first one did', async () => {
    const first = await stroke();
    const second = await stroke();
    const third = await stroke();
    expect(first.startedOn).toBe('刮刮卡_手指区');
    expect(first.cuts).toBeGreaterThan(10);
    expect(first.marked).toBeGreaterThan(0);
    expect(second).toEqual(first);
    expect(third).toEqual(first);
  });

  it('the forced hint, run out under a held finger, opens at the lift and takes the next stroke; once refused, strokes cut again', async () => {
    const first = await stroke(controller.passADTipsTime + 0.5);
    expect(first.cuts).toBeGreaterThan(10);
    expect(m.openNames()).toContain('tipsDialog');
    const covered = await stroke();
    expect(covered.startedOn).not.toBe('刮刮卡_手指区');
    expect(covered.cuts).toBe(0);
    await m.tap('看答案_不要');
    expect(m.openNames()).not.toContain('tipsDialog');
    // At most once per level: the long strokes that follow open nothing.
    const after = await stroke(16);
    expect(after).toEqual(first);
    expect(m.openNames()).not.toContain('tipsDialog');
    expect(await stroke()).toEqual(first);
  });
});
