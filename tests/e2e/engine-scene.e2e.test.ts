/*
 * Opens the engine's demo scene once and compares what the inspector reports with what is really
 * drawn. The usual path is to take a node's centre in page coordinates from the inspector, read
 * the canvas pixel there and compare it with the expected colour within a tolerance. All tests
 * share the page, so the button presses last for the rest of the run, and the closing test judges
 * the errors of the whole session.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { STATUS_BEFORE, statusAfter } from '../../dev/enginescene/texts';
import type { InspectedNode } from '../../src/engine/testing/sceneProbe';
import { inspector, openPage, type PageInspector, type PageSession } from './browser';

type Rgb = [number, number, number];

/**
 * Reads two hex digits at offsets 1, 3 and 5: '#e8413c' becomes [232, 65, 60].
 */
const hex = (h: string): Rgb => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as Rgb;
const BACKGROUND = hex('#241a3a');
const STRIPES = [hex('#f2a531'), hex('#7b2fbf')];

/** The canvas pixel under a page point (CSS px), read straight from the game canvas. */
async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector('canvas')!;
      // Canvas pixels per CSS pixel: 810 pixels shown at 405 gives 2, so point (100, 50) reads
      // pixel (200, 100).
      const k = canvas.width / canvas.getBoundingClientRect().width;
      const d = canvas.getContext('2d')!.getImageData(Math.round(px * k), Math.round(py * k), 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    },
    [x, y],
  );
}

/**
 * Compares channel by channel: with the default tolerance an expected 232 accepts 224 to 240.
 */
const near = (a: Rgb, b: Rgb, tol = 8) => a.every((v, i) => Math.abs(v - b[i]) <= tol);

describe('engine scene in Chromium', () => {
  let session: PageSession;
  let insp: PageInspector;

  beforeAll(async () => {
    session = await openPage(`${inject('baseUrl')}dev/engine-scene.html`);
    insp = inspector(session.page);
    await insp.ready();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('loads the CJK font and wraps the long title onto several lines', async () => {
    const loaded = await session.page.evaluate(() => document.fonts.check('44px "Noto Sans SC"', '擦一擦'));
    expect(loaded).toBe(true);
    const title = await insp.waitFor('Title');
    expect(String(title.components.Label.string)).toMatch(/擦一擦/);
    // The label grows its height to its lines: more than two lines of its font size on the page.
    const cssPerDesign = session.page.viewportSize()!.width / 720;
    // The default page is 405 wide, so the scale is 405 / 720 = 0.5625; a font size of 44 becomes
    // 24.75 CSS px, and the title must be taller than 49.5.
    const fontPx = Number(title.components.Label.fontSize) * cssPerDesign;
    expect(title.height).toBeGreaterThan(2 * fontPx);
  });

  it.each([
    ['RedSprite', hex('#e8413c')],
    ['GreenSprite', hex('#3cc85a')],
    ['BlueSprite', hex('#3c78e8')],
  ])('draws %s in its colour at the place the inspector reports', async (name, colour) => {
    const n = await insp.waitFor(name);
    expect(await pixelAt(session.page, n.x, n.y)).toSatisfy((p: Rgb) => near(p, colour));
  });

  it('clips the striped picture to the ellipse of its mask', async () => {
    const mask = await insp.waitFor('MaskedPhoto');
    const stripes = await insp.waitFor('Stripes');
    // Without this the corner check below would prove little: a picture no wider than the mask
    // might not reach the corner even unclipped.
    expect(stripes.width).toBeGreaterThan(mask.width);
    const inside = await pixelAt(session.page, mask.x, mask.y);
    expect(STRIPES.some((s) => near(inside, s))).toBe(true);
    // A corner of the mask's rectangle lies outside its ellipse, but inside the picture.
    const corner = await pixelAt(session.page, mask.x - mask.width / 2 + 4, mask.y - mask.height / 2 + 4);
    expect(corner).toSatisfy((p: Rgb) => near(p, BACKGROUND));
  });

  it('fades the blinking node in and out', async () => {
    const n = await insp.waitFor('Blinker');
    const reds: number[] = [];
    // The blink's phase is unknown, so twelve samples spread over 77 frames are compared by their
    // extremes.
    for (let i = 0; i < 12; i++) {
      reds.push((await pixelAt(session.page, n.x, n.y))[0]);
      await insp.frames(7);
    }
    expect(Math.max(...reds) - Math.min(...reds)).toBeGreaterThan(60);
  });

  it('keeps particles alive in the emitter', async () => {
    const n = await insp.waitFor('Sparkles', (s: InspectedNode) => Number(s.components.ParticleEmitter.particleCount) > 0);
    expect(n.components.ParticleEmitter.particleCount).toBeGreaterThan(0);
  });

  it('changes the status text only when a real click lands on the button', async () => {
    const status = await insp.waitFor('StatusLabel');
    expect(status.components.Label.string).toBe(STATUS_BEFORE);

    // A click on empty background does nothing.
    const red = await insp.waitFor('RedSprite');
    // One full height below the centre is half a height past the sprite's lower edge.
    await session.page.mouse.click(red.x, red.y + red.height);
    await insp.frames(3);
    expect((await insp.find('StatusLabel'))!.components.Label.string).toBe(STATUS_BEFORE);

    // The second press shows that the button works again and that the text follows the count.
    for (const presses of [1, 2]) {
      await insp.tap('PressButton');
      const after = await insp.waitFor('StatusLabel', (s) => s.components.Label.string === statusAfter(presses));
      expect(after.components.Label.string).toBe(statusAfter(presses));
    }
  });

  it('leaves a screenshot and reports no console error or failed request', async () => {
    // Let the button's press animation settle before the picture.
    await insp.still('PressButton');
    const file = await insp.screenshot('engine-scene.png');
    expect(file).toMatch(/engine-scene\.png$/);
    // The page's own log is checked separately from session.errors, which gathers the browser's
    // console and page error events.
    const logErrors = (await insp.logs()).filter((l) => l.startsWith('[error]'));
    expect(logErrors).toEqual([]);
    expect(session.errors).toEqual([]);
    expect(session.failedRequests).toEqual([]);
  });
});
