/**
 * Browser test helpers: find the system Chromium, open a portrait phone-sized page that
 * records console errors and failed requests, and drive the game through the in-page
 * inspector with real pointer events.
 */
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import type { InspectedNode, InspectedTree } from '../../src/engine/testing/sceneProbe';
import { CHROMIUM_ARGS, chromiumOnPath } from '../../tools/chromium.mjs';

export const RESULTS_DIR = path.resolve(import.meta.dirname, '../../test-results');

/** The Chromium to drive: $CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is set to "${fromEnv}", which does not exist.`);
    return fromEnv;
  }
  const found = chromiumOnPath();
  if (found) return found;
  throw new Error(
    'No Chromium found for the browser tests: set CHROMIUM_PATH to a Chromium executable, or put `chromium` ' +
      '(or `chromium-browser`) on PATH (Debian: apt-get install -y chromium).',
  );
}

export interface PageSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors, uncaught page errors and failed requests, as they happened. */
  errors: string[];
  failedRequests: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /** Runs on the new page before it loads (to route its requests, say). */
  beforeLoad?: (page: Page) => Promise<unknown>;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** Opens `url` in a fresh portrait touch page and waits for it to load. */
export async function openPage(url: string, options: OpenOptions = {}): Promise<PageSession> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: options.width ?? 405, height: options.height ?? 720 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const failedRequests: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (err) => errors.push(`page: ${err.message}`));
  page.on('requestfailed', (req) => failedRequests.push(`${req.url()} (${req.failure()?.errorText ?? 'failed'})`));
  page.on('response', (res) => {
    if (res.status() >= 400) failedRequests.push(`${res.url()} (HTTP ${res.status()})`);
  });
  await options.beforeLoad?.(page);
  await page.goto(url, { waitUntil: 'load' });
  return {
    browser,
    context,
    page,
    errors,
    failedRequests,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Pointer moves between consecutive points (default 8). */
  stepsPerSegment?: number;
}

export interface PageInspector {
  /** Resolves once the page has installed its inspector. */
  ready(timeoutMs?: number): Promise<void>;
  find(name: string): Promise<InspectedNode | null>;
  findAll(name: string): Promise<InspectedNode[]>;
  /** Polls until an active node matches (and `until` holds for it), then returns it. */
  waitFor(name: string, until?: (n: InspectedNode) => boolean, timeoutMs?: number): Promise<InspectedNode>;
  /** Polls until no active node matches (a dialog closed, a cover lifted). */
  waitGone(name: string, timeoutMs?: number): Promise<void>;
  /** Waits until the page has drawn `count` more frames. */
  frames(count?: number): Promise<void>;
  /** Waits until the active node's screen rectangle stays the same over a few drawn frames (its animation ended). */
  still(name: string, timeoutMs?: number): Promise<InspectedNode>;
  /** A real pointer click at the centre of the first active node that matches. */
  tap(name: string, options?: { touch?: boolean }): Promise<InspectedNode>;
  /** Presses at the first point (or the centre of the named node), moves through the others, releases. */
  drag(from: string | Point, points: Point[], options?: DragOptions): Promise<void>;
  tree(): Promise<InspectedTree>;
  logs(): Promise<string[]>;
  /** Saves a PNG of the page into test-results/ and returns its path. */
  screenshot(file: string): Promise<string>;
}

export function inspector(page: Page): PageInspector {
  const self: PageInspector = {
    async ready(timeoutMs = 15_000) {
      await page.waitForFunction(() => !!window.__inspector, undefined, { timeout: timeoutMs });
    },
    async find(name) {
      return page.evaluate((n) => window.__inspector?.find(n) ?? null, name);
    },
    async findAll(name) {
      return page.evaluate((n) => window.__inspector?.findAll(n) ?? [], name);
    },
    async waitFor(name, until, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      let last: InspectedNode[] = [];
      for (;;) {
        last = await self.findAll(name);
        const hit = last.find((n) => n.active && (!until || until(n)));
        if (hit) return hit;
        if (Date.now() > deadline) {
          throw new Error(`No active node "${name}" met the condition within ${timeoutMs} ms; found: ${JSON.stringify(last)}`);
        }
        await self.frames(1);
      }
    },
    async waitGone(name, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      while ((await self.findAll(name)).some((n) => n.active)) {
        if (Date.now() > deadline) throw new Error(`"${name}" was still active after ${timeoutMs} ms`);
        await self.frames(1);
      }
    },
    async frames(count = 2) {
      await page.evaluate(
        (n) =>
          new Promise<void>((resolve) => {
            let left = n;
            const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
            requestAnimationFrame(next);
          }),
        count,
      );
    },
    async still(name, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      const box = (n: InspectedNode) => [n.x, n.y, n.width, n.height].map((v) => Math.round(v * 10)).join(',');
      let last = box(await self.waitFor(name, undefined, timeoutMs));
      let same = 0;
      for (;;) {
        await self.frames(2);
        const now = await self.waitFor(name, undefined, Math.max(1, deadline - Date.now()));
        same = box(now) === last ? same + 1 : 0;
        if (same >= 3) return now;
        last = box(now);
        if (Date.now() > deadline) throw new Error(`"${name}" was still moving after ${timeoutMs} ms`);
      }
    },
    async tap(name, options = {}) {
      const node = await self.waitFor(name);
      if (options.touch) await page.touchscreen.tap(node.x, node.y);
      else await page.mouse.click(node.x, node.y);
      return node;
    },
    async drag(from, points, options = {}) {
      const start = typeof from === 'string' ? await self.waitFor(from) : from;
      const steps = options.stepsPerSegment ?? 8;
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      for (const p of points) await page.mouse.move(p.x, p.y, { steps });
      await page.mouse.up();
    },
    async tree() {
      const t = await page.evaluate(() => window.__inspector?.tree() ?? null);
      if (!t) throw new Error('The page has no inspector');
      return t;
    },
    async logs() {
      return page.evaluate(() => [...(window.__inspector?.logs() ?? [])]);
    },
    async screenshot(file) {
      mkdirSync(RESULTS_DIR, { recursive: true });
      const out = path.join(RESULTS_DIR, file);
      await page.screenshot({ path: out });
      return out;
    },
  };
  return self;
}
