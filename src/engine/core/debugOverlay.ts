/**
 * An outline picture kept at the top of the running scene while a debug flag is on (the
 * collider and body outlines map authors look at). The outlines lie outside the nodes they
 * belong to, so the whole picture is redrawn whenever their signature moves.
 */
import type { Component } from './Component';
import { director } from './Director';
import { Layers, Node } from './Node';
import type { ComponentClass } from './registry';

export class DebugOverlay {
  private node: Node | null = null;
  private drawn = Number.NaN;

  constructor(
    private readonly name: string,
    private readonly zIndex: number,
    private readonly drawer: ComponentClass<Component>,
  ) {}

  /** Once a frame: `signature` moves when any outline moves, appears, goes or changes colour. */
  update(on: boolean, signature: () => number): void {
    if (!on) {
      if (this.node?.isValid) this.node.destroy();
      this.node = null;
      return;
    }
    const now = signature();
    if (now !== this.drawn) {
      this.drawn = now;
      director.requestRedraw();
    }
    if (this.node?.isValid && this.node.parent === director.scene) return;
    if (this.node?.isValid) this.node.destroy();
    const node = new Node(this.name);
    node.zIndex = this.zIndex;
    // Drawn by the cameras that show the map, not by a camera over the HUD.
    node.layer = Layers.DEFAULT | Layers.WORLD;
    node.addComponent(this.drawer);
    director.scene.addChild(node);
    this.node = node;
  }
}
