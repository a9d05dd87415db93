/**
 * The collision pass over trigger colliders, once a frame after the physics step. It
 * finds which colliders overlap, and calls on every enabled component of both nodes,
 * in the order of the node's components:
 *   onCollisionEnter(other, self)  the first frame of a contact
 *   onCollisionStay(other, self)   every later frame of it
 *   onCollisionExit(other, self)   when it ends
 * Contacts are reported in a fixed order: ended ones first, then the others, each by the
 * creation order of the two colliders; within a contact the older collider's node hears
 * first.
 *
 * A collider switched off, or whose node is deactivated or destroyed, while in contact
 * ends that contact: the other side (while it is still on) gets one exit, the side going
 * away hears nothing. Callbacks may destroy or switch off anything, themselves included:
 * what went away in the middle of a pass is simply not called again.
 *
 *   collisionManager.setGroupMatrix({ player: ['zone', 'car'] }); // zones never meet zones
 *
 * Until a matrix is set every group meets every group. The broad phase sweeps along x
 * only between groups that meet, and a collider whose node did not move keeps its world
 * shape, so many still zones and a few movers stay cheap.
 */
import type { Component } from '../core/Component';
import { director, type FrameSystem, SystemOrder } from '../core/Director';
import { engineLog } from '../core/log';
import type { Collider } from './Collider';
import { circlePolygonOverlap, circlesOverlap, polygonsOverlap } from './overlap';

type Callback = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';
type Listening = Component & Partial<Record<Callback, (other: Collider, self: Collider) => void>>;

interface Contact {
  readonly key: number;
  /** The older collider (smaller id) and the younger. */
  readonly a: Collider;
  readonly b: Collider;
  /** Each side hears an exit only after it heard the enter. */
  enteredA: boolean;
  enteredB: boolean;
  seen: number;
}

const MAX_GROUPS = 32;
const ID_SPAN = 2 ** 26;

/** Two colliders found overlapping this frame; the records are kept and reused from frame to frame. */
interface Touch {
  key: number;
  /** Null between passes, so a record keeps no collider of a closed map alive. */
  a: Collider | null;
  b: Collider | null;
}

const byKey = (x: { key: number }, y: { key: number }): number => x.key - y.key;

/**
 * Sorts the first n records by key, in place: the list's length stays, so its storage is
 * kept. Insertion sort for the usual few dozen; a long list is sorted as a copy.
 */
function sortFirstByKey<T extends { key: number }>(list: Array<T | null>, n: number): void {
  if (n > 256) {
    const head = (list.slice(0, n) as T[]).sort(byKey);
    for (let i = 0; i < n; i++) list[i] = head[i];
    return;
  }
  for (let i = 1; i < n; i++) {
    const t = list[i]!;
    let j = i - 1;
    while (j >= 0 && list[j]!.key > t.key) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = t;
  }
}

/** Insertion sort: the order barely changes from one frame to the next. */
function sortByLeftEdge(list: Collider[]): void {
  for (let i = 1; i < list.length; i++) {
    const c = list[i];
    const x = c._minX;
    let j = i - 1;
    while (j >= 0 && list[j]._minX > x) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = c;
  }
}

function pairKey(a: Collider, b: Collider): number {
  return a._id < b._id ? a._id * ID_SPAN + b._id : b._id * ID_SPAN + a._id;
}

function overlaps(a: Collider, b: Collider): boolean {
  if (a.shape === 'circle') {
    if (b.shape === 'circle') return circlesOverlap(a._circleX, a._circleY, a._radius, b._circleX, b._circleY, b._radius);
    return circlePolygonOverlap(a._circleX, a._circleY, a._radius, b._points);
  }
  if (b.shape === 'circle') return circlePolygonOverlap(b._circleX, b._circleY, b._radius, a._points);
  return polygonsOverlap(a._points, b._points);
}

export class CollisionManager implements FrameSystem {
  /** While off the pass is skipped and contacts are forgotten without callbacks. */
  enabled = true;
  /** Outlines of the trigger colliders over the scene (test builds, map authors). */
  debugDraw = false;

  private readonly colliders: Collider[] = [];
  private collidersDirty = false;
  private readonly contacts = new Map<number, Contact>();
  private readonly contactsOf = new Map<Collider, Set<Contact>>();
  private pendingExits: Array<{ self: Collider; other: Collider }> = [];
  private readonly groupIds = new Map<string, number>();
  private masks: number[] = [];
  private matrixSet = false;
  /** Bumped when group numbers are handed out afresh. */
  private groupTable = 0;
  private frame = 0;
  /** Per group, its colliders sorted by their left edge (kept between frames). */
  private readonly groupLists: Collider[][] = [];
  // Lists of the pass, kept between frames and filled by count (never emptied), so a frame
  // allocates none. This frame's overlapping pairs: the first `touchCount` records.
  private readonly touches: Touch[] = [];
  private touchCount = 0;
  private readonly present: number[] = [];
  private readonly ended: Array<Contact | null> = [];
  /** Component lists copied for the callbacks, one per nesting depth of callAll. */
  private readonly listeners: Array<Array<Listening | null>> = [];
  private callDepth = 0;
  /** @internal hook for the debug outline, kept out of this file */
  _debugHook: (() => void) | null = null;

  /** Which groups meet: each key meets the groups listed (both ways); unlisted groups meet nothing. */
  setGroupMatrix(matrix: Record<string, readonly string[]>): void {
    this.masks = [];
    this.matrixSet = true;
    for (const [g, list] of Object.entries(matrix)) {
      const gi = this.groupId(g);
      for (const h of list) {
        const hi = this.groupId(h);
        if (gi < 0 || hi < 0) continue;
        this.masks[gi] = (this.masks[gi] ?? 0) | (1 << hi);
        this.masks[hi] = (this.masks[hi] ?? 0) | (1 << gi);
      }
    }
  }

  /** True when colliders of the two groups meet. */
  groupsMeet(a: string, b: string): boolean {
    if (!this.matrixSet) return true;
    const ai = this.groupId(a);
    const bi = this.groupId(b);
    return ai >= 0 && bi >= 0 && ((this.masks[ai] ?? 0) & (1 << bi)) !== 0;
  }

  private groupId(name: string): number {
    let id = this.groupIds.get(name);
    if (id === undefined) {
      if (this.groupIds.size >= MAX_GROUPS) {
        engineLog.write(`[collision] more than ${MAX_GROUPS} groups: "${name}" meets nothing`);
        return -1;
      }
      id = this.groupIds.size;
      this.groupIds.set(name, id);
    }
    return id;
  }

  /** The colliders in contact with this one (entered and not yet exited). */
  touchingOf(collider: Collider): Collider[] {
    const set = this.contactsOf.get(collider);
    if (!set) return [];
    return [...set].map((c) => (c.a === collider ? c.b : c.a));
  }

  /** Colliders switched on in the running scene (the debug outline, tests). */
  get activeColliders(): readonly Collider[] {
    return this.colliders;
  }

  /** @internal a collider switched on */
  _add(c: Collider): void {
    if (c._registered) return;
    c._registered = true;
    this.colliders.push(c);
    this.collidersDirty = true;
    if (!director.systems.includes(this)) director.addSystem(this, SystemOrder.collision);
  }

  /** @internal a collider switched off, deactivated or destroyed: its contacts end now */
  _remove(c: Collider): void {
    if (!c._registered) return;
    c._registered = false;
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    const set = this.contactsOf.get(c);
    if (!set) return;
    this.contactsOf.delete(c);
    for (const contact of set) {
      this.contacts.delete(contact.key);
      const other = contact.a === c ? contact.b : contact.a;
      this.contactsOf.get(other)?.delete(contact);
      const otherEntered = contact.a === c ? contact.enteredB : contact.enteredA;
      if (otherEntered) this.pendingExits.push({ self: other, other: c });
    }
  }

  /** Forgets every contact without callbacks (the pass is switched off). */
  private forgetContacts(): void {
    this.contacts.clear();
    this.contactsOf.clear();
    this.pendingExits = [];
  }

  step(_dt: number): void {
    if (!this.enabled) {
      if (this.contacts.size > 0 || this.pendingExits.length > 0) this.forgetContacts();
      this._debugHook?.();
      return;
    }
    this.frame++;
    this.flushExits();
    if (this.collidersDirty) {
      this.colliders.sort((x, y) => x._id - y._id);
      this.collidersDirty = false;
    }
    this.findTouching();
    this.report();
    for (let i = 0; i < this.touchCount; i++) {
      const t = this.touches[i];
      t.a = null;
      t.b = null;
    }
    this.flushExits();
    this._debugHook?.();
  }

  /**
   * The world shapes, then, for each pair of groups that meet, a sweep along x over both
   * groups' colliders (kept sorted by their left edge from frame to frame), then exact tests.
   */
  private findTouching(): void {
    const frame = this.frame;
    for (const c of this.colliders) {
      if (!c.enabledInHierarchy) continue;
      if (c._groupOf !== c.group || c._groupTable !== this.groupTable) {
        c._groupOf = c.group;
        c._groupTable = this.groupTable;
        c._groupIndex = this.groupId(c.group);
      }
      const g = c._groupIndex;
      // A group that meets nothing needs no sweep.
      if (g < 0 || (this.matrixSet && !this.masks[g])) continue;
      c._refreshWorld();
      c._liveFrame = frame;
      if (c._listedGroup !== g) {
        c._listedGroup = g;
        const list = this.groupLists[g] ?? [];
        this.groupLists[g] = list;
        list.push(c);
      }
    }
    const present = this.present;
    let presentCount = 0;
    for (let g = 0; g < this.groupLists.length; g++) {
      const list = this.groupLists[g];
      if (!list) continue;
      let n = 0;
      for (const c of list) {
        if (c._liveFrame === frame && c._listedGroup === g) list[n++] = c;
        else if (c._listedGroup === g) c._listedGroup = -1;
      }
      list.length = n;
      if (n === 0) continue;
      sortByLeftEdge(list);
      present[presentCount++] = g;
    }
    this.touchCount = 0;
    for (let i = 0; i < presentCount; i++) {
      const g = present[i];
      for (let j = i; j < presentCount; j++) {
        const h = present[j];
        if (this.matrixSet && ((this.masks[g] ?? 0) & (1 << h)) === 0) continue;
        if (g === h) this.sweepOne(this.groupLists[g]);
        else this.sweepTwo(this.groupLists[g], this.groupLists[h]);
      }
    }
    sortFirstByKey(this.touches, this.touchCount);
  }

  private test(a: Collider, b: Collider): void {
    if (a._maxY < b._minY || b._maxY < a._minY || a.node === b.node) return;
    if (!overlaps(a, b)) return;
    const older = a._id < b._id;
    const i = this.touchCount++;
    let t = this.touches[i];
    if (!t) {
      t = { key: 0, a, b };
      this.touches[i] = t;
    }
    t.key = pairKey(a, b);
    t.a = older ? a : b;
    t.b = older ? b : a;
  }

  private sweepOne(list: Collider[]): void {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const a = list[i];
      const right = a._maxX;
      for (let j = i + 1; j < n && list[j]._minX <= right; j++) this.test(a, list[j]);
    }
  }

  private sweepTwo(as: Collider[], bs: Collider[]): void {
    let i = 0;
    let j = 0;
    const na = as.length;
    const nb = bs.length;
    while (i < na && j < nb) {
      if (as[i]._minX <= bs[j]._minX) {
        const a = as[i++];
        for (let k = j; k < nb && bs[k]._minX <= a._maxX; k++) this.test(a, bs[k]);
      } else {
        const b = bs[j++];
        for (let k = i; k < na && as[k]._minX <= b._maxX; k++) this.test(as[k], b);
      }
    }
  }

  private report(): void {
    const frame = this.frame;
    const touches = this.touches;
    const touchCount = this.touchCount;
    for (let i = 0; i < touchCount; i++) {
      const contact = this.contacts.get(touches[i].key);
      if (contact) contact.seen = frame;
    }
    const ended = this.ended;
    let endedCount = 0;
    for (const contact of this.contacts.values()) if (contact.seen !== frame) ended[endedCount++] = contact;
    sortFirstByKey(ended, endedCount);
    for (let i = 0; i < endedCount; i++) {
      const contact = ended[i]!;
      if (this.contacts.get(contact.key) !== contact) continue;
      this.dropContact(contact);
      if (contact.enteredA) this.callAll(contact.a, contact.b, 'onCollisionExit');
      if (contact.enteredB && contact.b._registered) this.callAll(contact.b, contact.a, 'onCollisionExit');
    }
    ended.fill(null, 0, endedCount);
    for (let i = 0; i < touchCount; i++) {
      const key = touches[i].key;
      const a = touches[i].a!;
      const b = touches[i].b!;
      const existing = this.contacts.get(key);
      if (existing) {
        if (existing.seen !== frame) continue;
        this.callAll(existing.a, existing.b, 'onCollisionStay');
        if (this.contacts.get(key) === existing) this.callAll(existing.b, existing.a, 'onCollisionStay');
        continue;
      }
      // Either may have gone away in an earlier callback of this pass.
      if (!a._registered || !b._registered || !a.enabledInHierarchy || !b.enabledInHierarchy) continue;
      const contact: Contact = { key, a, b, enteredA: false, enteredB: false, seen: frame };
      this.contacts.set(key, contact);
      this.link(a, contact);
      this.link(b, contact);
      contact.enteredA = true;
      this.callAll(a, b, 'onCollisionEnter');
      if (this.contacts.get(key) !== contact) continue;
      contact.enteredB = true;
      this.callAll(b, a, 'onCollisionEnter');
    }
  }

  private link(c: Collider, contact: Contact): void {
    let set = this.contactsOf.get(c);
    if (!set) {
      set = new Set();
      this.contactsOf.set(c, set);
    }
    set.add(contact);
  }

  private dropContact(contact: Contact): void {
    this.contacts.delete(contact.key);
    this.contactsOf.get(contact.a)?.delete(contact);
    this.contactsOf.get(contact.b)?.delete(contact);
  }

  /** Exits owed to the colliders whose partner went away. */
  private flushExits(): void {
    let guard = 0;
    while (this.pendingExits.length > 0 && guard++ < 1000) {
      const list = this.pendingExits;
      this.pendingExits = [];
      for (const { self, other } of list) {
        if (self._registered && self.enabledInHierarchy) this.callAll(self, other, 'onCollisionExit');
      }
    }
  }

  /** Every enabled component of self's node that listens, in component order. */
  private callAll(self: Collider, other: Collider, method: Callback): void {
    const node = self.node;
    // A copy, so a callback that adds or removes components does not shift the walk; a
    // callback may start another pass' callbacks, so each depth keeps its own copy.
    const depth = this.callDepth++;
    const comps = this.listeners[depth] ?? [];
    this.listeners[depth] = comps;
    const list = node.components as Listening[];
    const n = list.length;
    for (let i = 0; i < n; i++) comps[i] = list[i];
    try {
      for (let i = 0; i < n; i++) {
        const comp = comps[i]!;
        if (!self._registered || !node.isValid || !node.activeInHierarchy) return;
        const fn = comp[method];
        if (typeof fn !== 'function' || !comp.enabledInHierarchy) continue;
        try {
          fn.call(comp, other, self);
        } catch (err) {
          engineLog.error(`${comp.constructor.name}.${method}`, err);
        }
      }
    } finally {
      // Drop the references, so a destroyed component is not held until the next call.
      for (let i = 0; i < n; i++) comps[i] = null;
      this.callDepth--;
    }
  }

  /** Drops every collider and contact (tests). */
  reset(): void {
    for (const c of this.colliders) c._registered = false;
    this.colliders.length = 0;
    for (const list of this.groupLists) for (const c of list ?? []) c._listedGroup = -1;
    this.groupLists.length = 0;
    this.forgetContacts();
    this.groupIds.clear();
    this.groupTable++;
    this.masks = [];
    this.matrixSet = false;
    this.enabled = true;
    this.debugDraw = false;
  }
}

export const collisionManager = new CollisionManager();
