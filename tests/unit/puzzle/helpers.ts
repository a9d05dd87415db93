/** Shared fixtures of the puzzle tests: a bus recorder, a scratch surface with items, touches in its space. */
import { Component, director, Node, registerComponent, type Vec2 } from '../../../src/engine/core';
import { input } from '../../../src/engine/input/InputManager';
import { EraseLayer } from '../../../src/engine/ui/EraseLayer';
import { maksPic } from '../../../src/game/puzzle/maksPic';
import { Scratch_ticket } from '../../../src/game/puzzle/Scratch_ticket';
import type { EventName } from '../../../src/game/System/Msg/busEvents';
import { Emitter } from '../../../src/game/System/Msg/Emitter';
import { ItemType } from '../../../src/game/System/Type/enums';

export interface BusEntry {
  name: string;
  args: unknown[];
}

/** Records the named bus events in order; lives in the scene, so a director reset ends it. */
export class BusRecorder extends Component {
  log: BusEntry[] = [];
  private names: EventName[] = [];
  /** Runs inside the fire, before the next handler: lets a test look at the state at that moment. */
  onEvent: ((entry: BusEntry) => void) | null = null;

  listen(names: EventName[]): this {
    this.names = names;
    for (const n of names) Emitter.register(n, this.record, this);
    return this;
  }

  override onDestroy(): void {
    for (const n of this.names) Emitter.remove(n, this.record, this);
  }

  private record(name: string, ...args: unknown[]): void {
    const entry = { name, args };
    this.log.push(entry);
    this.onEvent?.(entry);
  }

  names_(): string[] {
    return this.log.map((e) => e.name);
  }

  of(name: string): BusEntry[] {
    return this.log.filter((e) => e.name === name);
  }
}
registerComponent('BusRecorder', BusRecorder);

export function busRecorder(names: EventName[]): BusRecorder {
  const node = new Node('recorder');
  director.scene.addChild(node);
  const rec = node.addComponent(BusRecorder);
  if (!rec) throw new Error('no recorder');
  return rec.listen(names);
}

/** Answers `onCheckPass` with a fixed verdict, like a level controller would. */
export class FixedJudge extends Component {
  verdict = false;
  seen: { list: unknown[]; listAll: { num: number; type: number; args: unknown }[] }[] = [];

  override onLoad(): void {
    Emitter.register('onCheckPass', this.onCheckPass, this);
  }

  override onDestroy(): void {
    Emitter.remove('onCheckPass', this.onCheckPass, this);
  }

  onCheckPass(_e: string, surface: unknown, data: FixedJudge['seen'][number], cb: (s: unknown, passed: boolean) => void): void {
    this.seen.push(data);
    cb(surface, this.verdict);
  }
}
registerComponent('FixedJudge', FixedJudge);

export function fixedJudge(verdict: boolean): FixedJudge {
  const node = new Node('judge');
  director.scene.addChild(node);
  const judge = node.addComponent(FixedJudge);
  if (!judge) throw new Error('no judge');
  judge.verdict = verdict;
  return judge;
}

export interface ItemShape {
  type?: ItemType;
  x: number;
  y: number;
  w: number;
  h: number;
  args?: string;
}

export interface TicketFixture {
  root: Node;
  surface: Scratch_ticket;
  layer: EraseLayer;
  items: maksPic[];
  /** Design (= world, no camera) point of a point in ticket space. */
  toWorld(p: Vec2): Vec2;
  touch(phase: 'start' | 'move' | 'end' | 'cancel', p: Vec2): void;
}

/** The ticket centred on the design area (world = design: no camera), its space centred on it. */
export const TICKET_CENTRE: Vec2 = { x: 360, y: 640 };
let touchId = 100;

export function ticketFixture(shapes: ItemShape[], size: { w: number; h: number } = { w: 720, h: 1280 }): TicketFixture {
  const root = new Node('ticket');
  root.setPosition(TICKET_CENTRE.x, TICKET_CENTRE.y);
  root.setContentSize(size.w, size.h);
  const cover = new Node('cover');
  cover.setContentSize(size.w, size.h);
  const layer = cover.addComponent(EraseLayer);
  root.addChild(cover);
  const items = shapes.map((s, i) => {
    const n = new Node(`item_${i}`);
    n.setPosition(s.x, s.y);
    n.setContentSize(s.w, s.h);
    const item = n.addComponent(maksPic);
    if (!item) throw new Error('no item');
    item.itemType = s.type ?? ItemType.正确答案条目类型;
    item.itemArgs = s.args ?? `item_${i}`;
    root.addChild(n);
    return item;
  });
  const surface = root.addComponent(Scratch_ticket);
  if (!surface || !layer) throw new Error('no surface');
  surface.ticketNode = root;
  surface.maskNode = cover;
  director.scene.addChild(root);
  const id = ++touchId;
  const toWorld = (p: Vec2): Vec2 => root.convertToWorldSpaceAR(p);
  return {
    root,
    surface,
    layer,
    items,
    toWorld,
    touch(phase, p) {
      const w = toWorld(p);
      input.dispatchTouch(phase, id, w.x, w.y);
    },
  };
}

/** Marked cells of each item. */
export function hits(surface: Scratch_ticket): number[] {
  return surface.polygonPointsList.map((cells) => cells.filter((c) => c.isHit).length);
}
