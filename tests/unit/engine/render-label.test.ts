import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, engineLog, Node } from '../../../src/engine/core';
import { CanvasRenderer } from '../../../src/engine/render/CanvasRenderer';
import { setCanvasFactory } from '../../../src/engine/render/canvas';
import { estimateWidth, linesKeepMarks, notifyFontsChanged, wrapText } from '../../../src/engine/render/textLayout';
import { Label, Overflow } from '../../../src/engine/ui/Label';
import { callsOf, type FakeCanvas, fakeCanvas } from './render-fakeCanvas';

// Under the Node estimate a CJK character is one em and anything else 0.55 em.
const byEstimate = (size: number) => (s: string) => estimateWidth(s, size);

/** Lets queued layouts run. */
const settle = () => Promise.resolve();

function label(setup: (l: Label, n: Node) => void): Label {
  const n = new Node('label');
  const l = n.addComponent(Label);
  setup(l, n);
  director.scene.addChild(n);
  return l;
}

beforeEach(() => {
  director.reset();
  engineLog.setConsole(null);
});

afterEach(() => setCanvasFactory(null));

describe('line breaking', () => {
  it.each([
    { text: '今天天气很好我们去公园玩吧', width: 100, lines: ['今天天气很', '好我们去公', '园玩吧'] },
    { text: '今天天气很好我们去公园玩吧', width: 119, lines: ['今天天气很', '好我们去公', '园玩吧'] },
    { text: '今天天气很好我们去公园玩吧', width: 120, lines: ['今天天气很好', '我们去公园玩', '吧'] },
    // Full-width punctuation breaks like any CJK character.
    { text: '你好，世界！', width: 60, lines: ['你好，', '世界！'] },
    // Latin breaks between words; spaces at a break are dropped.
    { text: 'hello world foo', width: 70, lines: ['hello', 'world', 'foo'] },
    { text: 'hello world foo', width: 140, lines: ['hello world', 'foo'] },
    { text: 'hello    world', width: 60, lines: ['hello', 'world'] },
    { text: '  indented', width: 200, lines: ['  indented'] },
    // A word longer than the line is split by character.
    { text: 'abcdefghij', width: 50, lines: ['abcd', 'efgh', 'ij'] },
    // Latin words stay whole next to CJK text, and hard breaks always break.
    { text: '点击OK继续\n下一关', width: 60, lines: ['点击', 'OK继', '续', '下一关'] },
  ])('"$text" at width $width', ({ text, width, lines }) => {
    const got = wrapText(text, width, byEstimate(20));
    expect(got).toEqual(lines);
    for (const line of got) expect(estimateWidth(line, 20)).toBeLessThanOrEqual(width);
  });

  it.each([
    // A closing mark that would start a line takes the character before it down with it.
    { text: '今天天氣很好？', width: 120, lines: ['今天天氣很', '好？'] },
    { text: '蘋果、香蕉、橙', width: 100, lines: ['蘋果、香', '蕉、橙'] },
    { text: '你好。」他說', width: 60, lines: ['你', '好。」', '他說'] },
    // An opening mark that would end a line moves down with the character after it.
    { text: '他說：「走吧。」', width: 60, lines: ['他說：', '「走', '吧。」'] },
    { text: '按（確定）繼續', width: 40, lines: ['按', '（確', '定）', '繼續'] },
    // An ellipsis never starts a line.
    { text: '等一等……好嗎', width: 60, lines: ['等一', '等……', '好嗎'] },
    // Latin stops stay with their word next to CJK text.
    { text: '再按一次OK.', width: 100, lines: ['再按一次', 'OK.'] },
  ])('keeps marks with their text: "$text" at width $width', ({ text, width, lines }) => {
    const got = wrapText(text, width, byEstimate(20));
    expect(got).toEqual(lines);
    expect(linesKeepMarks(got)).toBe(true);
    for (const line of got) expect(estimateWidth(line, 20)).toBeLessThanOrEqual(width);
  });

  it('keeps the marks rules for any mix of text and marks, losing no character', () => {
    // A fixed pseudo-random run of phrases as texts are written: words, some quoted or in
    // brackets, each closed by up to two marks, so every run checks the same layouts.
    const words = [...'我們去公園玩吧好的', 'OK', '15'];
    const marks = ['，', '。', '、', '？', '！', '：', '；', '……'];
    const quoteEnds = ['？」', '。）', '！」'];
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    for (let n = 0; n < 400; n++) {
      let text = '';
      const phrases = 1 + next(6);
      for (let k = 0; k < phrases; k++) {
        const open = next(4) === 0 ? ['「', '（'][next(2)] : '';
        let body = '';
        for (let c = 1 + next(6); c > 0; c--) body += words[next(words.length)];
        const close = open === '「' ? '」' : open === '（' ? '）' : '';
        // After a closing bracket only a single mark: no run of marks outgrows a line.
        const ends = close ? marks : [...marks, ...quoteEnds];
        text += open + body + close + (next(2) ? ends[next(ends.length)] : '') + (next(8) === 0 ? ' ' : '');
      }
      for (const ems of [4, 5, 7, 11]) {
        const got = wrapText(text, ems * 20, byEstimate(20));
        const where = `${JSON.stringify(text)} at ${ems} em: ${JSON.stringify(got)}`;
        expect(linesKeepMarks(got), where).toBe(true);
        for (const line of got) expect(estimateWidth(line, 20), where).toBeLessThanOrEqual(ems * 20);
        expect(got.join('').replace(/ /g, ''), where).toBe(text.replace(/ /g, ''));
      }
    }
  });

  it('keeps hard breaks and blank lines without a width limit', () => {
    expect(wrapText('a\n\nb c', 0, byEstimate(20))).toEqual(['a', '', 'b c']);
  });
});

describe('sizing under the estimate', () => {
  it('NONE: the node size follows the text, lines from hard breaks only', async () => {
    const l = label((l) => {
      l.fontSize = 20;
      l.lineHeight = 26;
      l.string = '金币不足\nOK';
    });
    expect(l.renderedLines).toEqual(['金币不足', 'OK']);
    expect(l.node.width).toBeCloseTo(80, 6);
    expect(l.node.height).toBe(52);
    // Right after the code that set it, without a frame; or at once on request.
    l.string = '一二三四五六七八九十';
    await settle();
    expect(l.node.width).toBeCloseTo(200, 6);
    expect(l.node.height).toBe(26);
    l.string = '一二';
    l.updateRenderData();
    expect(l.node.width).toBeCloseTo(40, 6);
  });

  // Components are often added to a node already in the scene and then configured.
  it.each([
    { order: 'size, mode, text', steps: ['size', 'mode', 'text'] },
    { order: 'text, mode, size', steps: ['text', 'mode', 'size'] },
    { order: 'mode, text, size', steps: ['mode', 'text', 'size'] },
  ])('configured in the scene in the order $order, wraps the same', async ({ steps }) => {
    const n = new Node('late');
    director.scene.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 20;
    for (const step of steps) {
      if (step === 'size') n.width = 100;
      if (step === 'mode') l.overflow = Overflow.RESIZE_HEIGHT;
      if (step === 'text') l.string = '今天天气很好我们去公园玩吧';
    }
    await settle();
    expect(n.width).toBe(100);
    expect(n.height).toBe(60);
    expect(l.renderedLines).toEqual(['今天天气很', '好我们去公', '园玩吧']);
  });

  it.each([
    { width: 100, lines: 3 },
    { width: 200, lines: 2 },
    { width: 1000, lines: 1 },
  ])('RESIZE_HEIGHT at width $width wraps to $lines lines and sets the height', ({ width, lines }) => {
    const l = label((l, n) => {
      n.width = width;
      l.overflow = Overflow.RESIZE_HEIGHT;
      l.fontSize = 20;
      l.lineHeight = 30;
      l.string = '今天天气很好我们去公园玩吧';
    });
    expect(l.renderedLines).toHaveLength(lines);
    expect(l.node.height).toBe(lines * 30);
    expect(l.node.width).toBe(width);
  });

  it('RESIZE_HEIGHT follows a later width change at the next layout', async () => {
    const l = label((l, n) => {
      n.width = 100;
      l.overflow = Overflow.RESIZE_HEIGHT;
      l.fontSize = 20;
      l.lineHeight = 20;
      l.string = '一二三四五六七八九十';
    });
    await settle();
    expect(l.node.height).toBe(40);
    // 2.5 characters fit: 5 lines of 2.
    l.node.width = 50;
    l.updateRenderData();
    expect(l.node.height).toBe(100);
  });

  it.each([
    // 10 CJK chars at 20 px are 200 wide: they fit 2 lines of 5 in 100 x 48, nothing to shrink.
    { w: 100, h: 48, wrap: true, size: 20 },
    // One line of 24 only: 10 chars must fit 100 wide, so 10 px.
    { w: 100, h: 24, wrap: true, size: 10 },
    // Without wrapping the single line must fit the width.
    { w: 150, h: 200, wrap: false, size: 15 },
    // Three lines of 4 chars at 1.2 em line height: 3 * 1.2 * s <= 60 and 4 * s <= 70, so 16 px.
    { w: 70, h: 60, wrap: true, size: 16 },
  ])('SHRINK into $w x $h (wrap $wrap) uses font size $size', ({ w, h, wrap, size }) => {
    const l = label((l, n) => {
      n.setContentSize(w, h);
      l.fontSize = 20;
      l.lineHeight = 24;
      l.enableWrapText = wrap;
      l.overflow = Overflow.SHRINK;
      l.string = '一二三四五六七八九十';
    });
    expect(l.actualFontSize).toBe(size);
    // It fits at that size, and the next whole size up would not (unless nothing shrank).
    const fits = (s: number) => {
      const lines = wrapText(l.string, wrap ? w : 0, byEstimate(s));
      return lines.every((x) => estimateWidth(x, s) <= w + 0.01) && lines.length * ((24 * s) / 20) <= h + 0.01;
    };
    expect(fits(size)).toBe(true);
    if (size < 20) expect(fits(size + 1)).toBe(false);
    // The node keeps its rectangle.
    expect([l.node.width, l.node.height]).toEqual([w, h]);
  });
});

describe('text cache', () => {
  let made: FakeCanvas[] = [];

  function setup(): { screen: FakeCanvas; renderer: CanvasRenderer; l: Label } {
    made = [];
    setCanvasFactory((w, h) => {
      const c = fakeCanvas(w, h);
      made.push(c);
      return c as unknown as HTMLCanvasElement;
    });
    const screen = fakeCanvas(1, 1, { width: 720, height: 1280 });
    const renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement, { pixelRatio: 2 });
    const l = label((l, n) => {
      n.setPosition(360, 640);
      l.fontSize = 30;
      l.string = 'Score 100';
    });
    return { screen, renderer, l };
  }

  /** fillText calls made into text caches so far. */
  const textFills = () => made.reduce((n, c) => n + callsOf(c.ctx, 'fillText').length, 0);

  it('renders once and redraws only when the text, a style field, the colour or the zoom changes', () => {
    const { renderer, l } = setup();
    const frame = () => renderer.render(director.scene);
    frame();
    frame();
    expect(l.renderCount).toBe(1);
    expect(textFills()).toBe(1);

    const steps: Array<{ change: () => void; renders: boolean }> = [
      { change: () => {}, renders: false },
      { change: () => (l.string = 'Score 100'), renders: false },
      { change: () => (l.string = 'Score 200'), renders: true },
      { change: () => (l.fontSize = 30), renders: false },
      { change: () => (l.fontSize = 32), renders: true },
      { change: () => (l.bold = true), renders: true },
      { change: () => (l.outlineWidth = 2), renders: true },
      { change: () => (l.node.opacity = 100), renders: false },
      { change: () => (l.node.x = 10), renders: false },
      // A button's press zoom is within one cache step; a big zoom needs sharper pixels.
      { change: () => l.node.setScale(1.1), renders: false },
      { change: () => l.node.setScale(3), renders: true },
      // Popping in from nearly nothing: one small render, then one at full size.
      { change: () => l.node.setScale(0.01), renders: true },
      { change: () => l.node.setScale(0.4), renders: false },
      { change: () => l.node.setScale(1), renders: true },
      { change: () => notifyFontsChanged(), renders: true },
      { change: () => (l.node.color = { r: 255, g: 0, b: 0, a: 255 }), renders: true },
      { change: () => (l.node.color = { r: 255, g: 0, b: 0, a: 128 }), renders: false },
    ];
    for (const [i, step] of steps.entries()) {
      const before = l.renderCount;
      step.change();
      frame();
      frame();
      expect({ step: i, renders: l.renderCount - before }).toEqual({ step: i, renders: step.renders ? 1 : 0 });
    }
  });

  it('keeping renderings, renders each of a few texts it keeps coming back to once, and shows each from its own', () => {
    const { screen, renderer, l } = setup();
    l.keepRenderings = 3;
    const frame = () => renderer.render(director.scene);
    /** The cache the last frame copied, and what was written into it. */
    const shown = () => {
      const cache = callsOf(screen.ctx, 'drawImage').at(-1)!.args[0] as FakeCanvas;
      return callsOf(cache.ctx, 'fillText').at(-1)!.args[0];
    };
    const texts = ['57', '54', '51', '57', '54', '51', '57'];
    for (const t of texts) {
      l.string = t;
      frame();
      expect(shown()).toBe(t);
    }
    expect(l.renderCount).toBe(3);
    // A fourth text pushes out the one shown longest ago ("54", then "51"), which render
    // again; "57", shown since, is still kept.
    for (const t of ['48', '54', '57', '51']) {
      l.string = t;
      frame();
      expect(shown()).toBe(t);
    }
    expect(l.renderCount).toBe(6);
    // A rendering is kept for its style too: in a new colour a kept text renders again.
    l.node.color = { r: 0, g: 200, b: 0, a: 255 };
    l.string = '57';
    frame();
    expect(l.renderCount).toBe(7);
    expect(shown()).toBe('57');
  });

  it('draws the cache at the label rectangle, with the outline stroked under the fill', () => {
    const { screen, renderer, l } = setup();
    l.outlineWidth = 3;
    l.string = 'Hi';
    renderer.render(director.scene);
    const cache = made.at(-1)!;
    const ops = cache.ctx.calls.map((c) => c.op).filter((o) => o === 'strokeText' || o === 'fillText');
    expect(ops).toEqual(['strokeText', 'fillText']);
    const drawn = callsOf(screen.ctx, 'drawImage').at(-1)!;
    expect(drawn.args[0]).toBe(cache);
    // Upright at the cache's own scale (2 device pixels a unit): copied pixel for pixel at
    // whole device pixels, the label's rectangle (its padding either side) centred on the
    // node's place, which is device (720, 1280).
    const [, , , sw, sh, dx, dy, dw, dh] = drawn.args as number[];
    expect(drawn.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect([dw, dh]).toEqual([sw, sh]);
    expect([Number.isInteger(dx), Number.isInteger(dy)]).toEqual([true, true]);
    expect(Math.abs(dx + dw / 2 - 720)).toBeLessThanOrEqual(1);
    expect(Math.abs(dy + dh / 2 - 1280)).toBeLessThanOrEqual(1);
    expect(dw).toBeGreaterThanOrEqual(2 * l.node.width);
    // The node's transform is back for whatever draws next.
    expect((screen.ctx as unknown as { transform: number[] }).transform.map((v) => v + 0)).toEqual([2, 0, 0, 2, 720, 1280]);
  });

  it.each([
    // [case, the node's change, node units per cache pixel: one over the cache's scale]
    ['turned', (n: Node) => (n.angle = 30), 1 / 2],
    ['stretched', (n: Node) => n.setScale(1.1, 1), 1 / Math.sqrt(2.2 * 2)],
  ])('%s, it is drawn in the node space, resampled', (_case, change, perPixel) => {
    const { screen, renderer, l } = setup();
    change(l.node);
    renderer.render(director.scene);
    const drawn = callsOf(screen.ctx, 'drawImage').at(-1)!;
    const [, , , sw, , , , dw] = drawn.args as number[];
    expect(drawn.transform).not.toEqual([1, 0, 0, 1, 0, 0]);
    expect(dw / sw).toBeCloseTo(perPixel, 1);
  });

  it('after a zoom on the quarter-octave grid, renders once more at the scale the zoom stopped at and copies that', () => {
    const { screen, renderer, l } = setup();
    const frame = () => {
      // Something else changes each frame, so the label is drawn each frame.
      director.requestRedraw();
      renderer.render(director.scene);
    };
    frame();
    l.node.setScale(3);
    frame();
    expect(l.renderCount).toBe(2);
    const zoomed = callsOf(screen.ctx, 'drawImage').at(-1)!;
    expect(zoomed.transform).not.toEqual([1, 0, 0, 1, 0, 0]);
    // Two draws at one scale: the zoom is over. The new rendering waits for a frame that
    // draws the whole label, which the label asks for itself.
    frame();
    frame();
    expect(l.renderCount).toBe(2);
    renderer.render(director.scene);
    expect([renderer.stats.drawCalls, renderer.stats.redrawn > 0]).toEqual([1, true]);
    expect(l.renderCount).toBe(3);
    const settled = callsOf(screen.ctx, 'drawImage').at(-1)!;
    expect(settled.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(settled.args[7]).toBe(settled.args[3]);
    renderer.render(director.scene);
    expect(renderer.stats.redrawn).toBe(0);
    for (let i = 0; i < 5; i++) frame();
    expect(l.renderCount).toBe(3);
  });

  it('under Node without canvases lays out but draws nothing', () => {
    const screen = fakeCanvas(1, 1, { width: 720, height: 1280 });
    const renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement);
    const l = label((l) => {
      l.string = 'abc';
    });
    renderer.render(director.scene);
    expect(l.node.width).toBeGreaterThan(0);
    expect(callsOf(screen.ctx, 'drawImage')).toHaveLength(0);
  });
});
