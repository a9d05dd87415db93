/**
 * Builds a street map prefab "maps/<MapName>" from its JSON file (assets/maps/<MapName>.json).
 * Coordinates are in the map root's space: y up, x, y the anchor point of a node in its
 * parent, angles in degrees counter-clockwise.
 *
 *   {
 *     "name": "Pre_shizhang_1",                 optional: the root's name (default: the file's)
 *     "size": [2400, 3600],                     the map's extent, centred on the root
 *     "background": "#c8d6b9",                  optional: a flat fill of the extent
 *     "points": { "startPlayerP": [0, -1500],   empty named nodes under the root: the start,
 *                 "xiepoweizhi": [300, 200] },  reset and action points the map script reads
 *     "components": [Component],                the root's components (the map script itself)
 *     "children": [Node]
 *   }
 *   Node = {
 *     "name": "lajitong",
 *     "x", "y", "width", "height", "angle", "scaleX", "scaleY", "anchorX", "anchorY",
 *     "opacity" (0..255), "zIndex", "active" (false: built switched off),
 *     "flip": true                              mirrored (scaleX negated)
 *     "picture": "street/car_0",                a sprite over the node's size (its own size when none)
 *     "fill": "#rrggbb" | "#rrggbbaa",          a flat rectangle over the node's size
 *     "label": { "text": "商場", "size": 40,       a sign's words in the Traditional Chinese face
 *                "color": "#ffffff", "outline": "#b44a30" (optional), "bold": true },
 *     "zone": Zone | [Zone],                    trigger areas of the collision manager
 *     "body": Body,                             a rigid body
 *     "solid": Solid | [Solid],                 solid shapes (a static body when there is no "body")
 *     "rig": Rig,                               a skeletal figure (an NPC or an animated prop)
 *     "components": [Component],
 *     "children": [Node]
 *   }
 *   Shape = { "box": [w, h] } | { "circle": r } | { "polygon": [[x, y], ...] },
 *           with "offset": [x, y] from the anchor point (default [0, 0]); points may also be {x, y}
 *   Zone  = Shape + { "group": "zone" (default "default"), "enabled": true }
 *   Solid = Shape + { "density": 1, "friction": 0.2, "restitution": 0, "sensor": false, "enabled": true }
 *   Body  = { "type": "dynamic" | "kinematic" | "static" (default "static"), "linearDamping",
 *             "angularDamping", "gravityScale", "fixedRotation", "bullet", "enabled" }
 *   Rig   = { "skeleton": "rig/passer_1", "animation": "idle" (optional), "loop": true,
 *             "timeScale": 1, "mix": [["idle", "run", 0.2], ...] }
 *   Component = { "type": "Scan_Danger", "enabled": true, "fields": { "collisiontype": 2, ... } }
 *
 * A field value is taken as it stands, except a reference, which is resolved once the
 * whole tree exists: { "$node": "path" } is that node, { "$node": "path", "$component":
 * "Class" } that node's component, and lists may hold references. A path is node names
 * joined by "/" from the map root ("startPlayerP", "lights/red0"); "." is the node that
 * carries the component, and a path starting with "./" or "../" goes from there. Fields
 * are set before the map joins the scene, so the load hooks see them.
 *
 * What cannot be used (an unknown component or field, a path that leads nowhere, a shape
 * without area) is left out with one log line; the rest of the map is still built. A file
 * without what every map has (its size, the start point, components, children) is built
 * too, but marked unusable (`problem`), with one log line naming what is missing; the
 * game activity opens no such map. The pictures and rigs a map names are watched as they
 * load (`missingAssets`), so a map whose files did not arrive is never shown half-drawn.
 */
import type { Component, Size, SkeletonData, Vec2 } from '@engine';
import {
  assets,
  engineLog,
  Graphics,
  getComponentClass,
  HAlign,
  hexColor,
  Label,
  Node,
  Overflow,
  registerJsonPrefabBuilder,
  SizeMode,
  Skeleton,
  Sprite,
} from '@engine';
import { BoxCollider, CircleCollider, type Collider, PolygonCollider } from '@engine/collision';
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  type PhysicsCollider,
  PhysicsPolygonCollider,
  RigidBody,
  type RigidBodyType,
} from '@engine/physics';
import { ensureStoryFont, FONT_TC_STACK } from './storyArt';

export const MAP_FOLDER = 'maps';

type Json = Record<string, unknown>;

function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function point(v: unknown): Vec2 | null {
  if (Array.isArray(v) && v.length >= 2 && typeof v[0] === 'number' && typeof v[1] === 'number') return { x: v[0], y: v[1] };
  if (isRecord(v) && typeof v.x === 'number' && typeof v.y === 'number') return { x: v.x, y: v.y };
  return null;
}

function size(v: unknown): Size | null {
  if (Array.isArray(v) && v.length >= 2 && typeof v[0] === 'number' && typeof v[1] === 'number') return { width: v[0], height: v[1] };
  if (isRecord(v) && typeof v.width === 'number' && typeof v.height === 'number') return { width: v.width, height: v.height };
  return null;
}

function listOf(v: unknown): unknown[] {
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : [v];
}

/** The data a map root was built from, and where its nodes stand. */
export interface MapInfo {
  name: string;
  size: Size;
  background: string | null;
  /** What the file lacks of a street map's shape, or null for a usable file. */
  problem: string | null;
  /** Resolves, once every picture and rig the map names has settled, to the paths that did not load. */
  missingAssets: Promise<string[]>;
}

const infoOfRoot = new WeakMap<Node, MapInfo>();

export function mapInfoOf(root: Node | null | undefined): MapInfo | null {
  return root ? (infoOfRoot.get(root) ?? null) : null;
}

interface PendingField {
  comp: Component;
  field: string;
  value: unknown;
  owner: Node;
}

export interface MapBuildOptions {
  /** False builds the layout alone, without any component of "components" (the preview page). */
  components?: boolean;
}

class MapBuild {
  readonly pending: PendingField[] = [];
  /** One per picture or rig asked for: null once it arrived whole, else its path. */
  readonly loads: Array<Promise<string | null>> = [];
  constructor(
    readonly mapName: string,
    readonly withComponents: boolean,
  ) {}

  problem(what: string): void {
    engineLog.write(`[map] ${this.mapName}: ${what}`);
  }

  node(data: unknown, where: string): Node | null {
    if (!isRecord(data)) {
      this.problem(`${where} is not a record, left out`);
      return null;
    }
    const node = new Node(typeof data.name === 'string' && data.name ? data.name : where);
    node.setPosition(num(data.x, 0), num(data.y, 0));
    node.setContentSize(Math.max(0, num(data.width, 0)), Math.max(0, num(data.height, 0)));
    node.setAnchorPoint(num(data.anchorX, 0.5), num(data.anchorY, 0.5));
    node.angle = num(data.angle, 0);
    node.setScale(num(data.scaleX, 1) * (data.flip === true ? -1 : 1), num(data.scaleY, 1));
    node.opacity = num(data.opacity, 255);
    node.zIndex = num(data.zIndex, 0);
    if (typeof data.fill === 'string') this.fill(node, data.fill);
    if (typeof data.picture === 'string' && data.picture) this.picture(node, data.picture);
    if (isRecord(data.label)) this.label(node, data.label);
    listOf(data.zone).forEach((z, i) => {
      this.zone(node, z, i);
    });
    if (data.body !== undefined) this.body(node, data.body);
    listOf(data.solid).forEach((s, i) => {
      this.solid(node, s, i);
    });
    if (data.rig !== undefined) this.rig(node, data.rig);
    this.components(node, data.components);
    listOf(data.children).forEach((c, i) => {
      const child = this.node(c, `${node.name}/${i}`);
      if (child) node.addChild(child);
    });
    // Switched off last, so its components were added to a node that is not yet in a scene either way.
    if (data.active === false) node.active = false;
    return node;
  }

  fill(node: Node, css: string): void {
    const g = node.addComponent(Graphics);
    if (!g) return;
    g.fillColor = hexColor(css);
    g.rect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
    g.fill();
  }

  /** Words are never drawn into the pictures: an SVG drawn as an image sees no web font. */
  label(node: Node, data: Json): void {
    if (typeof data.text !== 'string' || !data.text) {
      this.problem(`${node.name}: a label needs its text`);
      return;
    }
    const label = node.addComponent(Label);
    if (!label) return;
    ensureStoryFont();
    const size = num(data.size, 32);
    label.fontFamily = FONT_TC_STACK;
    label.fontSize = size;
    label.lineHeight = Math.ceil(size * 1.25);
    label.bold = data.bold !== false;
    label.horizontalAlign = HAlign.CENTER;
    // A sign's width only bounds the words; its height is the line's.
    if (node.height <= 0) node.setContentSize(node.width, Math.ceil(size * 1.3));
    label.overflow = node.width > 0 ? Overflow.SHRINK : Overflow.NONE;
    node.color = hexColor(typeof data.color === 'string' ? data.color : '#ffffff');
    if (typeof data.outline === 'string') {
      label.outlineColor = hexColor(data.outline);
      label.outlineWidth = num(data.outlineWidth, Math.max(2, Math.round(size / 12)));
    }
    label.string = data.text;
  }

  picture(node: Node, path: string): void {
    const sprite = node.addComponent(Sprite);
    if (!sprite) return;
    sprite.sizeMode = node.width > 0 && node.height > 0 ? SizeMode.CUSTOM : SizeMode.RAW;
    const load = assets.load(path, 'sprite').then((frame) => {
      if (!frame) this.problem(`${node.name}: no picture ${path}`);
      else if (sprite.isValid) sprite.spriteFrame = frame;
      return frame ? null : path;
    });
    this.loads.push(load);
  }

  /** The shape part of a zone or solid: which collider class, and its settings applied. */
  private shape<T extends Collider | PhysicsCollider>(
    node: Node,
    data: Json,
    classes: { box: new () => T; circle: new () => T; polygon: new () => T },
    what: string,
  ): T | null {
    let comp: T | null = null;
    if (data.box !== undefined) {
      const s = size(data.box);
      if (!s || !(s.width > 0 && s.height > 0)) {
        this.problem(`${what} of ${node.name}: a box needs [width, height]`);
        return null;
      }
      comp = node.addComponent(classes.box);
      if (comp) (comp as unknown as { size: Size }).size = s;
    } else if (data.circle !== undefined) {
      const r = num(data.circle, 0);
      if (!(r > 0)) {
        this.problem(`${what} of ${node.name}: a circle needs a radius`);
        return null;
      }
      comp = node.addComponent(classes.circle);
      if (comp) (comp as unknown as { radius: number }).radius = r;
    } else if (Array.isArray(data.polygon)) {
      const pts = data.polygon.map(point).filter((p): p is Vec2 => p !== null);
      if (pts.length < 3) {
        this.problem(`${what} of ${node.name}: a polygon needs three points or more`);
        return null;
      }
      comp = node.addComponent(classes.polygon);
      if (comp) (comp as unknown as { points: Vec2[] }).points = pts;
    } else {
      this.problem(`${what} of ${node.name} has no box, circle or polygon, left out`);
      return null;
    }
    const offset = point(data.offset);
    if (comp && offset) comp.offset = offset;
    if (comp && data.enabled === false) comp.enabled = false;
    return comp;
  }

  zone(node: Node, data: unknown, i: number): void {
    if (!isRecord(data)) {
      this.problem(`zone ${i} of ${node.name} is not a record, left out`);
      return;
    }
    const c = this.shape<Collider>(node, data, { box: BoxCollider, circle: CircleCollider, polygon: PolygonCollider }, `zone ${i}`);
    if (c && typeof data.group === 'string' && data.group) c.group = data.group;
  }

  solid(node: Node, data: unknown, i: number): void {
    if (!isRecord(data)) {
      this.problem(`solid ${i} of ${node.name} is not a record, left out`);
      return;
    }
    const c = this.shape<PhysicsCollider>(
      node,
      data,
      { box: PhysicsBoxCollider, circle: PhysicsCircleCollider, polygon: PhysicsPolygonCollider },
      `solid ${i}`,
    );
    if (!c) return;
    if (data.density !== undefined) c.density = num(data.density, 1);
    if (data.friction !== undefined) c.friction = num(data.friction, 0.2);
    if (data.restitution !== undefined) c.restitution = num(data.restitution, 0);
    if (data.sensor === true) c.sensor = true;
  }

  body(node: Node, data: unknown): void {
    const d: Json = isRecord(data) ? data : {};
    const body = node.addComponent(RigidBody);
    if (!body) return;
    const types: readonly string[] = ['dynamic', 'kinematic', 'static'];
    const type = typeof d.type === 'string' ? d.type : 'static';
    if (!types.includes(type)) this.problem(`${node.name}: unknown body type "${type}", made static`);
    body.type = (types.includes(type) ? type : 'static') as RigidBodyType;
    body.linearDamping = num(d.linearDamping, 0);
    body.angularDamping = num(d.angularDamping, 0);
    body.gravityScale = num(d.gravityScale, 1);
    body.fixedRotation = d.fixedRotation === true;
    body.bullet = d.bullet === true;
    if (d.enabled === false) body.enabled = false;
  }

  rig(node: Node, data: unknown): void {
    if (!isRecord(data) || typeof data.skeleton !== 'string' || !data.skeleton) {
      this.problem(`${node.name}: a rig needs "skeleton", left out`);
      return;
    }
    const sk = node.addComponent(Skeleton);
    if (!sk) return;
    sk.timeScale = num(data.timeScale, 1);
    for (const m of listOf(data.mix)) {
      if (Array.isArray(m) && typeof m[0] === 'string' && typeof m[1] === 'string') sk.setMix(m[0], m[1], num(m[2], 0));
    }
    const path = data.skeleton;
    const clip = typeof data.animation === 'string' ? data.animation : '';
    const loop = data.loop !== false;
    const load = assets.load<SkeletonData>(path, 'skeleton').then((skeleton) => {
      if (!skeleton) {
        this.problem(`${node.name}: no skeleton ${path}`);
        return path;
      }
      if (sk.isValid && !sk.skeletonData) {
        sk.skeletonData = skeleton;
        if (clip) sk.setAnimation(0, clip, loop);
      }
      // A rig whose part pictures did not arrive draws nothing.
      return rigComplete(skeleton) ? null : path;
    });
    this.loads.push(load);
  }

  components(node: Node, list: unknown): void {
    if (!this.withComponents) return;
    listOf(list).forEach((data, i) => {
      if (!isRecord(data) || typeof data.type !== 'string') {
        this.problem(`component ${i} of ${node.name} has no type, left out`);
        return;
      }
      const cls = getComponentClass(data.type);
      if (!cls) {
        this.problem(`${node.name}: unknown component ${data.type}, left out`);
        return;
      }
      const comp = node.addComponent(cls as new () => Component);
      if (!comp) return;
      if (data.enabled === false) comp.enabled = false;
      const fields = isRecord(data.fields) ? data.fields : {};
      for (const [field, value] of Object.entries(fields)) {
        if (!(field in comp)) {
          this.problem(`${node.name}: ${data.type} has no field ${field}, left out`);
          continue;
        }
        if (hasReference(value)) this.pending.push({ comp, field, value, owner: node });
        else (comp as unknown as Json)[field] = value;
      }
    });
  }

  /** References are resolved once every node exists. */
  resolve(root: Node): void {
    for (const p of this.pending) {
      (p.comp as unknown as Json)[p.field] = this.value(root, p.owner, p.value, `${p.owner.name}.${p.field}`);
    }
  }

  private value(root: Node, owner: Node, v: unknown, where: string): unknown {
    if (Array.isArray(v)) return v.map((x, i) => this.value(root, owner, x, `${where}[${i}]`));
    if (!isRecord(v) || typeof v.$node !== 'string') return v;
    const target = findPath(root, owner, v.$node);
    if (!target) {
      this.problem(`${where}: no node at "${v.$node}"`);
      return null;
    }
    if (typeof v.$component !== 'string') return target;
    const comp = target.getComponent(v.$component);
    if (!comp) this.problem(`${where}: "${v.$node}" has no ${v.$component}`);
    return comp;
  }
}

/** Whether the rig came with every part picture. */
export function rigComplete(data: SkeletonData | null | undefined): boolean {
  return !!data && data.parts.every((part) => part.frame !== null);
}

/** What a file lacks of the shape every street map has, in a few words each. */
function shapeMissing(json: unknown): string[] {
  if (!isRecord(json)) return ['a record'];
  const missing: string[] = [];
  const extent = size(json.size);
  if (!extent || !(extent.width > 0 && extent.height > 0)) missing.push('"size" [width, height]');
  if (!isRecord(json.points) || !point(json.points.startPlayerP)) missing.push('"points.startPlayerP" [x, y]');
  if (!Array.isArray(json.components) || json.components.length === 0) missing.push('"components"');
  if (!Array.isArray(json.children)) missing.push('"children"');
  return missing;
}

function hasReference(v: unknown): boolean {
  if (Array.isArray(v)) return v.some(hasReference);
  return isRecord(v) && typeof v.$node === 'string';
}

/** A node by path from the root, or from `owner` for ".", "./…" and "../…". */
export function findPath(root: Node, owner: Node, path: string): Node | null {
  const relative = path === '.' || path.startsWith('./') || path.startsWith('../');
  let at: Node | null = relative ? owner : root;
  for (const part of path.split('/')) {
    if (!at) return null;
    if (part === '' || part === '.') continue;
    if (part === '..') {
      at = at === root ? null : at.parent;
      continue;
    }
    at = at.getChildByName(part);
  }
  return at;
}

/** "maps/Pre_shizhang_1" → "Pre_shizhang_1". */
function fileName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The map's node tree. */
export function buildMap(json: unknown, path: string, options: MapBuildOptions = {}): Node {
  const d: Json = isRecord(json) ? json : {};
  const name = typeof d.name === 'string' && d.name ? d.name : fileName(path);
  const build = new MapBuild(name, options.components !== false);
  const missing = shapeMissing(json);
  const problem = missing.length > 0 ? `not a street map, it lacks ${missing.join(', ')}` : null;
  if (problem) build.problem(problem);
  const extent = size(d.size) ?? { width: 0, height: 0 };
  const root = new Node(name);
  root.setContentSize(extent.width, extent.height);
  const background = typeof d.background === 'string' ? d.background : null;
  if (background) build.fill(root, background);
  if (isRecord(d.points)) {
    for (const [pointName, at] of Object.entries(d.points)) {
      const p = point(at);
      if (!p) {
        build.problem(`point ${pointName} needs [x, y], left out`);
        continue;
      }
      const n = new Node(pointName);
      n.setPosition(p.x, p.y);
      root.addChild(n);
    }
  }
  listOf(d.children).forEach((c, i) => {
    const child = build.node(c, `node${i}`);
    if (child) root.addChild(child);
  });
  build.components(root, d.components);
  build.resolve(root);
  const missingAssets = Promise.all(build.loads).then((paths) => paths.filter((p): p is string => p !== null));
  infoOfRoot.set(root, { name, size: extent, background, problem, missingAssets });
  return root;
}

/** Every JSON file under "maps/" loads as a street map. */
export function registerMapBuilder(): void {
  registerJsonPrefabBuilder(`${MAP_FOLDER}/`, (json, path) => buildMap(json, path));
}
