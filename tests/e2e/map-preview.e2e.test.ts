import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, RESULTS_DIR } from './browser';
import fixture from './fixtures/small-street-map.json';

interface Preview {
  ready: boolean;
  name: string;
  counts: { zones: number; solids: number; rigs: number; bodies: number };
}

/** Pixels of the canvas close to a debug outline colour. */
async function pixelsOf(page: Page, rgb: [number, number, number]): Promise<number> {
  return page.evaluate((c) => {
    const canvas = document.getElementById('stage') as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i] - c[0]) < 24 && Math.abs(data[i + 1] - c[1]) < 24 && Math.abs(data[i + 2] - c[2]) < 24) n++;
    }
    return n;
  }, rgb);
}

describe('the map preview page', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    await context.addInitScript((data) => {
      (window as unknown as { __mapPreviewData: unknown }).__mapPreviewData = data;
    }, fixture);
    page = await context.newPage();
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto(`${inject('baseUrl')}dev/map-preview.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { __mapPreview?: Preview }).__mapPreview?.ready === true);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('draws the fixture map with its zone and solid outlines, a body moving under a pushed velocity and a rig playing', async () => {
    const counts = await page.evaluate(() => (window as unknown as { __mapPreview: Preview }).__mapPreview.counts);
    expect(counts).toEqual({ zones: 5, solids: 2, rigs: 1, bodies: 1 });

    const start = await page.evaluate(() => window.__mapPreview!.worldOf('walker')!);
    expect(await page.evaluate(() => window.__mapPreview!.push('walker', 0, 160))).toBe(true);
    // Into the zone across the road: its outline turns orange while the walker is inside.
    await page.waitForFunction(() => window.__mapPreview!.touching('zoneA') > 0, undefined, { timeout: 5000 });
    const later = await page.evaluate(() => window.__mapPreview!.worldOf('walker')!);
    expect(later.y - start.y).toBeGreaterThan(100);
    expect(Math.abs(later.x - start.x)).toBeLessThan(1);

    const rigA = await page.evaluate(() => window.__mapPreview!.rig('passer'));
    expect(rigA?.clip).toBe('idle');
    // The clip plays on: its time moves on within a few frames.
    await page.waitForFunction((t) => (window.__mapPreview!.rig('passer')?.time ?? t) !== t, rigA!.time, { timeout: 5000, polling: 'raf' });
    const rigB = await page.evaluate(() => window.__mapPreview!.rig('passer'));
    expect(rigB!.time).toBeGreaterThan(rigA!.time);

    await page.screenshot({ path: path.join(RESULTS_DIR, 'map-preview.png') });
    // Outlines in their colours: green zones, orange the touched one, blue still solids, green the moving body.
    expect(await pixelsOf(page, [0x2b, 0xd1, 0x4f])).toBeGreaterThan(200);
    expect(await pixelsOf(page, [0xff, 0x8a, 0x1f])).toBeGreaterThan(50);
    expect(await pixelsOf(page, [0x2f, 0x7b, 0xff])).toBeGreaterThan(50);
    expect(errors).toEqual([]);
  });

  it('is stopped by a solid shape in its way', async () => {
    // The bin's polygon stands across the road above the zone: the walker comes to rest below it
    // (it stays within half a unit of one height over 15 frames).
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __rest?: { y: number; frames: number } };
        const y = window.__mapPreview!.worldOf('walker')!.y;
        const rest = w.__rest;
        w.__rest = rest && Math.abs(y - rest.y) < 0.5 ? { y: rest.y, frames: rest.frames + 1 } : { y, frames: 0 };
        return w.__rest.frames >= 15;
      },
      undefined,
      { timeout: 12_000, polling: 'raf' },
    );
    const walker = await page.evaluate(() => window.__mapPreview!.worldOf('walker')!);
    const bin = await page.evaluate(() => window.__mapPreview!.worldOf('bin')!);
    // It went on past the zone (y -120) and rests with its top (25 above its centre) at the bin's foot (45 below).
    expect(walker.y).toBeGreaterThan(100);
    expect(bin.y - walker.y).toBeCloseTo(70, 0);
  });
});
