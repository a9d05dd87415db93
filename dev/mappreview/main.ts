/**
 * Shows one street map alone, for map authors, in a test build:
 * `dev/map-preview.html?map=Pre_shizhang_1` (add `&scale=1` to see it at full size). The
 * layout is built without its scripts, over the outlines of its zones (green, orange while
 * something touches them) and of its solid shapes (blue still, green moving); rigs play
 * their first clip and bodies step. Drag to look around.
 *
 * A page that sets `window.__mapPreviewData` before loading shows that map data instead
 * (the browser test's fixture). `window.__mapPreview` answers the tests.
 */

import { Skeleton } from '../../src/engine/anim';
import { assets, setAssetBackend } from '../../src/engine/asset/assets';
import { createBundledBackend } from '../../src/engine/asset/bundledBackend';
import { collisionManager } from '../../src/engine/collision';
import { Component, color, director, engineLog, Layers, Node } from '../../src/engine/core';
import { type EventTouch, input, NodeEvent } from '../../src/engine/input';
import { physics, RigidBody } from '../../src/engine/physics';
import { Camera, CameraLayer } from '../../src/engine/render/Camera';
import { Graphics } from '../../src/engine/ui/Graphics';
import { HAlign, Label, Overflow, VAlign } from '../../src/engine/ui/Label';
import { buildMap, findPath, mapInfoOf } from '../../src/game/maps/mapBuilder';
import { openDevPage } from '../page';

/**
 * Builds one map under a stage node, counts what it holds and publishes an object through which a
 * page script can push bodies and read state back. Physics and both debug drawings are switched on
 * before the map is built, and the loop is already running while data loads. Two cameras split the
 * picture: one looks at the map and is moved by dragging, the other shows the fixed hud above it.
 * The published object appears last, so finding it means the map is in place.
 */
const DESIGN_W = 720;
const DESIGN_H = 1280;

/** Holds a body at a pushed velocity every frame, as the avatar's walk does. */
class PushedVelocity extends Component {
  velocity = { x: 0, y: 0 };
  /**
   * Writing the velocity anew on every update overrides what gravity or contacts made of it. A
   * push of 0, 0 therefore holds the body still rather than letting it go.
   */
  update(): void {
    const body = this.getComponent(RigidBody);
    if (body) body.linearVelocity = this.velocity;
  }
}

/**
 * Paths are looked up from the map's root. A path that leads nowhere gives false, null or 0
 * instead of an error.
 */
interface PreviewApi {
  ready: boolean;
  name: string;
  counts: { zones: number; solids: number; rigs: number; bodies: number };
  push(path: string, vx: number, vy: number): boolean;
  worldOf(path: string): { x: number; y: number } | null;
  rig(path: string): { clip: string; time: number } | null;
  touching(path: string): number;
}

declare global {
  interface Window {
    __mapPreviewData?: unknown;
    __mapPreview?: PreviewApi;
  }
}

function legend(text: string): Node {
  const node = new Node('legend');
  node.setPosition(0, DESIGN_H / 2 - 40);
  node.setContentSize(DESIGN_W - 40, 56);
  const back = node.addComponent(Graphics);
  back.fillColor = color(20, 14, 36, 200);
  // Shapes are drawn around the node's centre: the box is 680 wide and runs from -340 to 340. The
  // text node is 650 wide, which leaves 15 on either side.
  back.roundRect(-(DESIGN_W - 40) / 2, -28, DESIGN_W - 40, 56, 16);
  back.fill();
  const labelNode = new Node('legend text');
  labelNode.setContentSize(DESIGN_W - 70, 56);
  const label = labelNode.addComponent(Label);
  label.fontFamily = 'Noto Sans SC';
  label.fontSize = 26;
  label.horizontalAlign = HAlign.CENTER;
  label.verticalAlign = VAlign.CENTER;
  label.overflow = Overflow.SHRINK;
  label.string = text;
  node.addChild(labelNode);
  return node;
}

async function mapData(name: string): Promise<unknown> {
  // Data set on the window wins over the named file; the name then still serves as the path handed
  // to buildMap.
  if (window.__mapPreviewData !== undefined) return window.__mapPreviewData;
  return assets.load(`maps/${name}`, 'json');
}

async function show(): Promise<void> {
  setAssetBackend(createBundledBackend());
  const { canvas, renderer } = openDevPage({ designWidth: DESIGN_W, designHeight: DESIGN_H });
  input.attach(canvas, renderer);
  physics.enable({ x: 0, y: -320 });
  physics.debugDraw = true;
  collisionManager.debugDraw = true;
  director.startLoop();
  await assets.load('TF/NotoSansSC', 'font', { family: 'Noto Sans SC' });

  const params = new URLSearchParams(location.search);
  const name = params.get('map') ?? 'Pre_shizhang_0';
  const stage = new Node('Canvas');
  stage.setPosition(DESIGN_W / 2, DESIGN_H / 2);
  director.scene.addChild(stage);
  const worldCamNode = new Node('Main Camera');
  const worldCam = worldCamNode.addComponent(Camera);
  // The world camera leaves out the UI layer and the UI camera shows nothing else, so the hud
  // stays put while the view is dragged.
  worldCam.visibility = Layers.DEFAULT | Layers.WORLD;
  worldCam.backgroundColor = color(58, 64, 78);
  stage.addChild(worldCamNode);
  const uiCam = new Node('UI Camera').addComponent(Camera);
  uiCam.visibility = Layers.UI;
  uiCam.depth = 1;
  stage.addChild(uiCam.node);

  const data = await mapData(name);
  const root = buildMap(data, `maps/${name}`, { components: false });
  const info = mapInfoOf(root)!;
  // Shrinks a large map to fit but does not enlarge a small one: 1440 by 1280 gives min(0.5, 1, 1)
  // = 0.5, and 360 by 640 stays at 1. A map without a size also gets 1, which avoids dividing by
  // zero.
  const fit = info.size.width > 0 && info.size.height > 0 ? Math.min(DESIGN_W / info.size.width, DESIGN_H / info.size.height, 1) : 1;
  // A scale that is not a number, or is 0, falls back to 1 and not to the fit.
  root.setScale(params.has('scale') ? Number(params.get('scale')) || 1 : fit);
  stage.addChild(root);

  const hud = new Node('hud');
  hud.setContentSize(DESIGN_W, DESIGN_H);
  hud.addComponent(CameraLayer).layer = Layers.UI;
  stage.addChild(hud);
  // Dragging anywhere moves the view over the map.
  hud.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => {
    const d = e.touch.getDelta();
    // The camera moves against the finger, so the map appears to follow it. Dividing by the
    // stage's scale turns the drag into the stage's own units.
    worldCamNode.setPosition(worldCamNode.x - d.x / stage.scaleX, worldCamNode.y - d.y / stage.scaleY);
  });
  hud.on(NodeEvent.TOUCH_START, () => {});

  const counts = { zones: 0, solids: 0, rigs: 0, bodies: 0 };
  const walk = (n: Node): void => {
    // Zones and solids are recognised by their members, not by class, so renaming group,
    // _registered or _shapes would quietly bring these counts to 0. A component counts once,
    // however many shapes it holds.
    counts.zones += n.components.filter((c) => 'group' in c && '_registered' in c).length;
    counts.solids += n.components.filter((c) => typeof (c as { _shapes?: unknown })._shapes === 'function').length;
    counts.rigs += n.getComponents(Skeleton).length;
    counts.bodies += n.getComponents(RigidBody).length;
    for (const c of n.children) walk(c);
  };
  walk(root);
  // Latin only: the shipped text face carries the game's own characters, not a dev page's.
  hud.addChild(legend(`${info.name} · zones ${counts.zones} · solids ${counts.solids} · rigs ${counts.rigs}`));
  engineLog.write(`[preview] map ${info.name}: ${JSON.stringify(counts)}`);

  window.__mapPreview = {
    ready: true,
    name: info.name,
    counts,
    push(path, vx, vy) {
      const node = findPath(root, root, path);
      if (!node?.getComponent(RigidBody)) return false;
      // A second push reuses the component already on the node, so two of them do not compete over
      // one body.
      const pusher = node.getComponent(PushedVelocity) ?? node.addComponent(PushedVelocity);
      pusher.velocity = { x: vx, y: vy };
      return true;
    },
    worldOf(path) {
      const node = findPath(root, root, path);
      return node ? node.getWorldPosition() : null;
    },
    rig(path) {
      const sk = findPath(root, root, path)?.getComponent(Skeleton);
      return sk ? { clip: sk.animationName, time: sk.trackTime } : null;
    },
    touching(path) {
      const node = findPath(root, root, path);
      if (!node) return 0;
      let n = 0;
      // Adds up the contacts of every active collider on this very node, leaving out its children.
      // Something that touches two of the node's colliders is counted twice.
      for (const c of collisionManager.activeColliders) if (c.node === node) n += collisionManager.touchingOf(c).length;
      return n;
    },
  };
}

void show();
