import { describe, expect, it } from 'vitest';
import { bootedGame, layoutSettled } from './game';

/** The bars' colour around a view that cannot take the window's shape. */
const BAR = [11, 7, 16];

/** Share of sampled pixels along a row (or a column) of the game canvas that are bar-coloured. */
function barShareScript(line: { row?: number; column?: number }): string {
  return `(() => {
    const c = document.getElementById('game');
    const ctx = c.getContext('2d');
    const samples = 40;
    let bars = 0;
    for (let i = 0; i < samples; i++) {
      const x = ${line.column ?? -1} >= 0 ? Math.round(${line.column ?? 0} * c.width) : Math.round(((i + 0.5) / samples) * (c.width - 1));
      const y = ${line.row ?? -1} >= 0 ? Math.round(${line.row ?? 0} * (c.height - 1)) : Math.round(((i + 0.5) / samples) * (c.height - 1));
      const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
      if (Math.abs(r - ${BAR[0]}) + Math.abs(g - ${BAR[1]}) + Math.abs(b - ${BAR[2]}) < 12) bars++;
    }
    return bars / samples;
  })()`;
}

describe('the puzzle screen fills the window', () => {
  it.each([
    [390, 844, 3],
    [540, 960, 1],
    [768, 1024, 1],
  ])('at %i x %i (ratio %i): background to every edge, header at the top, buttons at the bottom', async (width, height, ratio) => {
    const { session, insp } = await bootedGame(undefined, { width, height, deviceScaleFactor: ratio });
    try {
      await layoutSettled(insp, 'menu');
      await insp.screenshot(`screen-fit-${width}x${height}.png`);
      for (const line of [{ row: 0.002 }, { row: 0.998 }, { column: 0.002 }, { column: 0.998 }]) {
        expect(await session.page.evaluate(barShareScript(line)), JSON.stringify(line)).toBe(0);
      }
      // The level pill keeps to the top edge and the shop button to the bottom edge.
      const pill = (await insp.find('关卡管理_牌'))!;
      expect(pill.y - pill.height / 2).toBeLessThan(height * 0.06);
      const shop = (await insp.find('商店'))!;
      expect(shop.y + shop.height / 2).toBeGreaterThan(height * 0.9);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('on a landscape desktop window the view stops at 3 : 4 and bars fill the sides', async () => {
    const { session, insp } = await bootedGame(undefined, { width: 1280, height: 720, deviceScaleFactor: 1 });
    try {
      await layoutSettled(insp, 'menu');
      expect(await session.page.evaluate(barShareScript({ column: 0.01 }))).toBe(1);
      // The view is 540 px wide (720 x 3 / 4): its edge columns are the game's, not bars.
      expect(await session.page.evaluate(barShareScript({ column: (640 - 268) / 1280 }))).toBe(0);
      // Across the top row, bars take the rest: (1280 - 540) / 1280 (a 9 : 16 letterbox would leave 68 %).
      expect(await session.page.evaluate(barShareScript({ row: 0.002 }))).toBeCloseTo((1280 - 540) / 1280, 1);
    } finally {
      await session.close();
    }
  });
});
