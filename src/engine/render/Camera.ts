/**
 * A camera shows the nodes whose layer is in its visibility mask. The world point under
 * the camera node's world position appears at the centre of the design area, so a world
 * camera scrolls by moving its node and a UI camera placed at the design centre shows
 * design space unchanged. Cameras draw in ascending depth.
 *
 * A world/UI split, the HUD above a scrolling map:
 *   worldCam.visibility = Layers.DEFAULT | Layers.WORLD;   // moved by game code
 *   const ui = hudCameraNode.addComponent(Camera);         // stays at the design centre
 *   ui.visibility = Layers.UI;
 *   ui.depth = 1;                                           // drawn (and touched) on top
 *   hud.addComponent(CameraLayer).layer = Layers.UI;       // the HUD and all that comes under it
 * Game code that moves a camera after a body belongs in `lateUpdate`, after the physics
 * step, so the view never trails the body by a frame.
 */
import { Component } from '../core/Component';
import { type Color, Mat2D, type Vec2 } from '../core/math';
import { Layers, type Node } from '../core/Node';
import { registerComponent } from '../core/registry';

/** The design size cameras centre on; the renderer sets it from its options. */
export const designSize = { width: 720, height: 1280 };

const scratchA = new Mat2D();
const scratchB = new Mat2D();

/** World position of a node's anchor point, composed without allocating. */
export function worldPositionOf(node: Node, out: Vec2): Vec2 {
  const m = node.getLocalMatrix(scratchA);
  for (let p = node.parent; p; p = p.parent) m.multiply(p.getLocalMatrix(scratchB), m);
  out.x = m.tx;
  out.y = m.ty;
  return out;
}

export class Camera extends Component {
  private static enabledList: Camera[] = [];
  private static sortDirty = false;

  /** Layers this camera shows (a bit mask of node.layer values). */
  visibility: number = Layers.DEFAULT;
  /** A colour to clear the design area with before this camera draws, or null. */
  backgroundColor: Color | null = null;
  private _depth = 0;
  private readonly pos: Vec2 = { x: 0, y: 0 };

  get depth(): number {
    return this._depth;
  }

  set depth(v: number) {
    if (this._depth === v) return;
    this._depth = v;
    Camera.sortDirty = true;
  }

  /** Every enabled camera, in draw order (ascending depth, ties by enable order). */
  static get cameras(): readonly Camera[] {
    if (Camera.sortDirty) {
      Camera.enabledList.sort((a, b) => a._depth - b._depth);
      Camera.sortDirty = false;
    }
    return Camera.enabledList;
  }

  /** The first camera (in draw order) that shows the DEFAULT layer. */
  static get main(): Camera | null {
    for (const c of Camera.cameras) if (c.visibility & Layers.DEFAULT) return c;
    return null;
  }

  override onEnable(): void {
    if (!Camera.enabledList.includes(this)) Camera.enabledList.push(this);
    Camera.sortDirty = true;
  }

  override onDisable(): void {
    const i = Camera.enabledList.indexOf(this);
    if (i >= 0) Camera.enabledList.splice(i, 1);
  }

  /** World position of the camera node (reused object: copy it to keep it). */
  viewCentre(): Vec2 {
    return worldPositionOf(this.node, this.pos);
  }

  /** Design coordinates (y up, origin bottom-left) to this camera's world. */
  designToWorld(p: Vec2): Vec2 {
    const c = this.viewCentre();
    return { x: p.x - designSize.width / 2 + c.x, y: p.y - designSize.height / 2 + c.y };
  }

  worldToDesign(p: Vec2): Vec2 {
    const c = this.viewCentre();
    return { x: p.x - c.x + designSize.width / 2, y: p.y - c.y + designSize.height / 2 };
  }

  shows(node: Node): boolean {
    return (node.layer & this.visibility) !== 0;
  }
}
registerComponent('Camera', Camera);

/** The camera drawn last (on top) among those that show the node, or null. */
export function cameraForNode(node: Node): Camera | null {
  const list = Camera.cameras;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].shows(node)) return list[i];
  return null;
}

/** A design point to the world of the node's camera (world = design without one). */
export function designToWorldFor(node: Node, p: Vec2): Vec2 {
  const cam = cameraForNode(node);
  return cam ? cam.designToWorld(p) : { x: p.x, y: p.y };
}

/**
 * Keeps its node and everything below it on one camera layer, children added later
 * included (a talk box opened under the HUD), so one camera draws the whole subtree.
 */
export class CameraLayer extends Component {
  layer: number = Layers.UI;

  override onEnable(): void {
    this.apply();
  }

  /** After the frame's updates, before drawing: what joined the subtree this frame is on the layer too. */
  override lateUpdate(): void {
    this.apply();
  }

  apply(): void {
    const layer = this.layer;
    const walk = (n: Node): void => {
      if (n.layer !== layer) n.layer = layer;
      for (const c of n.children) walk(c);
    };
    walk(this.node);
  }
}
registerComponent('CameraLayer', CameraLayer);
