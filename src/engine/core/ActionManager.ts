/**
 * Runs the actions of every node. An action steps only while its node is active in
 * the tree; a stopped action is dropped at once and never reaches its completion.
 */
import { engineLog } from './log';

export interface ActionNode {
  readonly isValid: boolean;
  readonly activeInHierarchy: boolean;
}

export interface RunnableAction {
  startWithTarget(target: ActionNode): void;
  /** Advances by dt seconds. */
  step(dt: number): void;
  isDone(): boolean;
  /** Marks the action stopped; no callbacks run after this. */
  stop(): void;
}

interface Entry {
  node: ActionNode;
  action: RunnableAction;
  dead: boolean;
}

export class ActionManager {
  private entries: Entry[] = [];

  add(node: ActionNode, action: RunnableAction): void {
    action.startWithTarget(node);
    this.entries.push({ node, action, dead: false });
  }

  remove(action: RunnableAction): void {
    for (const e of this.entries) {
      if (e.action === action && !e.dead) {
        e.dead = true;
        e.action.stop();
      }
    }
  }

  removeAllFromNode(node: ActionNode): void {
    for (const e of this.entries) {
      if (e.node === node && !e.dead) {
        e.dead = true;
        e.action.stop();
      }
    }
  }

  countFor(node: ActionNode): number {
    let n = 0;
    for (const e of this.entries) if (e.node === node && !e.dead) n++;
    return n;
  }

  get count(): number {
    let n = 0;
    for (const e of this.entries) if (!e.dead) n++;
    return n;
  }

  tick(dt: number): void {
    const n = this.entries.length;
    let anyDead = false;
    for (let i = 0; i < n; i++) {
      const e = this.entries[i];
      if (e.dead) {
        anyDead = true;
        continue;
      }
      if (!e.node.isValid) {
        e.dead = true;
        anyDead = true;
        e.action.stop();
        continue;
      }
      if (!e.node.activeInHierarchy) continue;
      try {
        e.action.step(dt);
      } catch (err) {
        engineLog.error('action', err);
        e.dead = true;
      }
      if (e.action.isDone()) {
        e.dead = true;
        anyDead = true;
      }
    }
    if (anyDead) this.entries = this.entries.filter((e) => !e.dead);
  }
}
