/**
 * The stored street routes (tests/unit/street-maps/routes, format in the unit harness)
 * played in Chromium with real pointer events: the stick held and aimed with the mouse,
 * prompts and talk arrows clicked. Where things stand is read through the inspector's
 * screen rectangles: the map root covers the map's extent, so its rectangle turns map
 * coordinates into page pixels and back.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { InspectedNode } from '../../src/engine/testing/sceneProbe';
import type { Route, RouteStep } from '../unit/street-maps/harness';
import type { PageSession } from './browser';

const ROOT = path.resolve(import.meta.dirname, '../..');

export const STREET_MAPS = Array.from({ length: 8 }, (_, i) => `Pre_shizhang_${i}`);

/** A stored route, by file name without ".json". */
export function storedRoute(file: string): Route {
  return JSON.parse(readFileSync(path.join(ROOT, 'tests/unit/street-maps/routes', `${file}.json`), 'utf8')) as Route;
}

const mapSizes = new Map<string, [number, number]>();
function mapSize(name: string): [number, number] {
  let size = mapSizes.get(name);
  if (!size) {
    size = (JSON.parse(readFileSync(path.join(ROOT, 'assets/maps', `${name}.json`), 'utf8')) as { size: [number, number] }).size;
    mapSizes.set(name, size);
  }
  return size;
}

/** The avatar's anchor sits this far up its box (anchorY 0.15): its box centre is 0.35 of its height above its feet. */
const AVATAR_CENTRE_ABOVE_FEET = 0.35;
/** A talk arrow is clicked once it has shown this long, as a reader does. */
const READ_SECONDS = 0.4;

interface Snapshot {
  map: InspectedNode | null;
  player: InspectedNode | null;
  ring: InspectedNode | null;
  arrow: InspectedNode | null;
  extra: InspectedNode | null;
}

export interface Where {
  x: number;
  y: number;
}

export class StreetDriver {
  private held: Where | null = null;
  private arrowSince = 0;
  /** Talk arrows clicked so far. */
  pagedTalks = 0;

  constructor(private readonly session: PageSession) {}

  /** After the next drawn frame: the active map, the avatar, the stick, a talk arrow and one more node if asked. */
  private async snap(extra?: string): Promise<Snapshot> {
    return this.session.page.evaluate(
      ([maps, other]) =>
        new Promise<Snapshot>((resolve) =>
          requestAnimationFrame(() => {
            const ins = window.__inspector!;
            const shown = (name: string) => ins.findAll(name).find((n) => n.active) ?? null;
            let map: InspectedNode | null = null;
            for (const m of maps) {
              map = shown(m);
              if (map) break;
            }
            resolve({
              map,
              player: ins.findAll('player').find((n) => n.active) ?? ins.find('player'),
              ring: shown('ring'),
              arrow: shown('leftchat_Node_next') ?? shown('rightchat_Node_next'),
              extra: other ? shown(other) : null,
            });
          }),
        ),
      [STREET_MAPS, extra ?? ''] as const,
    );
  }

  /** One look at the page; a talk arrow that has shown a while is clicked (the stick let go first). */
  private async look(extra?: string): Promise<Snapshot> {
    const s = await this.snap(extra);
    if (s.arrow) {
      const now = Date.now();
      if (!this.arrowSince) this.arrowSince = now;
      else if (now - this.arrowSince >= READ_SECONDS * 1000) {
        await this.release();
        await this.session.page.mouse.click(s.arrow.x, s.arrow.y);
        this.pagedTalks++;
        this.arrowSince = 0;
      }
    } else this.arrowSince = 0;
    return s;
  }

  /** Map coordinates of a page point, through the map root's rectangle. */
  private toMap(s: Snapshot, p: Where): Where {
    const [w, h] = mapSize(s.map!.name);
    return { x: ((p.x - s.map!.x) * w) / s.map!.width, y: ((s.map!.y - p.y) * h) / s.map!.height };
  }

  /** The avatar's feet in map coordinates. */
  private avatar(s: Snapshot): Where | null {
    if (!s.map || !s.player?.active) return null;
    const centre = this.toMap(s, s.player);
    const tall = (s.player.height * mapSize(s.map.name)[1]) / s.map.height;
    return { x: centre.x, y: centre.y - AVATAR_CENTRE_ABOVE_FEET * tall };
  }

  private free(s: Snapshot): boolean {
    return s.player?.active === true && s.player.components.Player?.actionTag === true && !s.arrow;
  }

  /** Holds the stick pushed in a map direction (unit vector, y up), fast or slow; null lets go. */
  private async push(s: Snapshot, dir: Where | null, slow = false): Promise<void> {
    if (!dir) return this.release();
    const ring = s.ring;
    if (!ring) return this.release();
    const mouse = this.session.page.mouse;
    if (!this.held) {
      this.held = { x: ring.x, y: ring.y };
      await mouse.move(ring.x, ring.y);
      await mouse.down();
    }
    const reach = (ring.width / 2) * (slow ? 0.4 : 0.9);
    // Map y is up, page y is down.
    await mouse.move(this.held.x + dir.x * reach, this.held.y - dir.y * reach);
  }

  async release(): Promise<void> {
    if (!this.held) return;
    this.held = null;
    await this.session.page.mouse.up();
  }

  /** Looks at the page frame after frame until `ready` holds. */
  async until(what: string, ready: (s: Snapshot) => boolean, seconds = 10, extra?: string): Promise<Snapshot> {
    const deadline = Date.now() + seconds * 1000;
    for (;;) {
      const s = await this.look(extra);
      if (ready(s)) return s;
      if (Date.now() > deadline) throw new Error(`gave up waiting for ${what} (map ${s.map?.name ?? 'none'})`);
    }
  }

  /** Drawn frames, with talks paged meanwhile. */
  async frames(count: number): Promise<void> {
    for (let i = 0; i < count; i++) await this.look();
  }

  /** Waits until the map stands with its avatar. */
  async arrived(map: string, seconds = 20): Promise<void> {
    await this.until(`${map} and its avatar`, (s) => s.map?.name === map && s.player !== null, seconds);
  }

  /** Plays the route's steps on the map it names; real seconds are the game's (a little slack for slow frames). */
  async play(route: Route): Promise<void> {
    for (const [i, step] of route.steps.entries()) {
      try {
        await this.step(route, step);
      } catch (err) {
        await this.release();
        throw new Error(`${route.map} step ${i} ${JSON.stringify(step)}: ${(err as Error).message}`);
      }
    }
    await this.release();
  }

  private async step(route: Route, step: RouteStep): Promise<void> {
    const slack = 1.5;
    if ('walk' in step) {
      const [tx, ty] = step.walk;
      const within = step.within ?? 24;
      const deadline = Date.now() + (step.seconds ?? 30) * 1000 * slack;
      for (;;) {
        const s = await this.look();
        const p = this.avatar(s);
        // The avatar is gone: the map is handing over.
        if (!p || s.map?.name !== route.map) break;
        const dx = tx - p.x;
        const dy = ty - p.y;
        const d = Math.hypot(dx, dy);
        if (step.into && !this.free(s)) break;
        if (d <= within && !step.into) break;
        if (d <= within || !this.free(s)) await this.release();
        else await this.push(s, { x: dx / d, y: dy / d }, step.slow === true || d < 60);
        if (Date.now() > deadline)
          throw new Error(`${step.into ? 'nothing met' : `still ${d.toFixed(0)} units away`} at (${p.x.toFixed(0)}, ${p.y.toFixed(0)})`);
      }
      await this.release();
      // Let a chair roll to rest before the next aim.
      await this.frames(9);
    } else if ('push' in step) {
      const [dx, dy] = step.push;
      const d = Math.hypot(dx, dy);
      const end = Date.now() + step.seconds * 1000;
      while (Date.now() < end) {
        const s = await this.look();
        if (s.arrow) await this.release();
        else await this.push(s, { x: dx / d, y: dy / d }, step.slow === true);
      }
      await this.release();
    } else if ('tap' in step) {
      await this.release();
      const s = await this.until(`the node ${step.tap}`, (x) => x.extra !== null, 5, step.tap);
      await this.session.page.mouse.click(s.extra!.x, s.extra!.y);
    } else if ('wait' in step) {
      const end = Date.now() + step.wait * 1000;
      while (Date.now() < end) await this.look();
    } else if ('light' in step) {
      await this.until(
        `the lights to be "${step.light}"`,
        (s) => {
          const c = s.map?.components.controlTrafficlights;
          return !!c && c.myTimeTag === true && c.run === (step.light === 'walk') && Number(c.myTime ?? 0) >= (step.after ?? 0);
        },
        40,
      );
    } else if ('follow' in step) {
      const keep = step.keep ?? 70;
      await this.until(`the guide ${step.follow}`, (s) => s.extra !== null && this.free(s), 20, step.follow);
      const start = Date.now();
      const deadline = start + (step.seconds ?? 40) * 1000 * slack;
      for (;;) {
        const s = await this.look(step.follow);
        const p = this.avatar(s);
        if (!p || !s.extra) throw new Error('nobody to follow');
        if (!this.free(s) && Date.now() - start > 500) break;
        const g = this.toMap(s, s.extra);
        const dx = g.x - p.x;
        const dy = g.y - p.y;
        const d = Math.hypot(dx, dy);
        if (this.free(s) && d > keep) await this.push(s, { x: dx / d, y: dy / d }, true);
        else await this.release();
        if (Date.now() > deadline) throw new Error('the guide never arrived');
      }
      await this.release();
    } else if ('free' in step) {
      // A few frames first: a release may still be on its way (an arrival talk, a reset).
      await this.frames(12);
      await this.until('the avatar to be free', (s) => this.free(s), 40);
    } else if ('exit' in step) {
      await this.until('the hand-over', (s) => s.map !== null && s.map.name !== route.map, 30 * slack);
    }
  }
}
