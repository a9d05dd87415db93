/*
 * Checks how key events from the page reach the engine's listeners: missing fields are filled in,
 * auto-repeat is dropped and held keys are released on blur. A fake window is stubbed in as the
 * global before input.attach, which then listens on it. The hooks empty the shared `got` list and
 * subscribe before each test, then undo the subscriptions, the attachment and the stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completeKeyInfo, input, KeyCode, type KeyInfo } from '../../../src/engine/input';

type Handler = (e: unknown) => void;

/** A window with just key and focus events. */
class FakeWindow {
  private handlers = new Map<string, Set<Handler>>();
  addEventListener(type: string, fn: Handler): void {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: Handler): void {
    this.handlers.get(type)?.delete(fn);
  }
  fire(type: string, e: object = {}): void {
    // `e` is spread after the type, and a type without listeners simply does nothing.
    for (const fn of this.handlers.get(type) ?? []) fn({ type, ...e });
  }
}

/**
 * Input needs a canvas to attach to, but no pointer is fired here, so its listener methods do
 * nothing.
 */
const canvas = {
  style: {},
  addEventListener() {},
  removeEventListener() {},
} as unknown as HTMLCanvasElement;

describe('keys', () => {
  const got: string[] = [];
  const receiver = {};
  beforeEach(() => {
    got.length = 0;
    input.reset();
    // JSON.stringify puts quotes around the key, which makes a space visible in the recorded text.
    input.on('keydown', (k: KeyInfo) => got.push(`down ${JSON.stringify(k.key)} ${k.keyCode} ${k.code}`), receiver);
    input.on('keyup', (k: KeyInfo) => got.push(`up ${JSON.stringify(k.key)} ${k.keyCode} ${k.code}`), receiver);
  });
  afterEach(() => {
    input.targetOff(receiver);
    input.detach();
    vi.unstubAllGlobals();
  });

  // One of key, code or keyCode is enough to work out the other two: 65 alone gives 'a' and
  // 'KeyA'. A key that is given keeps its case, so 'S' stays 'S' though its code is that of
  // KeyCode.s.
  it.each([
    [{ key: ' ' }, { key: ' ', keyCode: KeyCode.space, code: 'Space' }],
    [{ code: 'Space' }, { key: ' ', keyCode: 32, code: 'Space' }],
    [{ key: 'd' }, { key: 'd', keyCode: KeyCode.d, code: 'KeyD' }],
    [{ keyCode: 65 }, { key: 'a', keyCode: KeyCode.a, code: 'KeyA' }],
    [{ code: 'KeyW' }, { key: 'w', keyCode: KeyCode.w, code: 'KeyW' }],
    [
      { key: 'S', keyCode: 83, code: 'KeyS' },
      { key: 'S', keyCode: KeyCode.s, code: 'KeyS' },
    ],
    [
      { key: 'Enter', keyCode: 13, code: 'Enter' },
      { key: 'Enter', keyCode: 13, code: 'Enter' },
    ],
  ])('fills a key event from what is given: %j', (given, expected) => {
    expect(completeKeyInfo(given)).toEqual(expected);
  });

  it('hears space, d, a, w and s down and up from the page, one press per hold', () => {
    const win = new FakeWindow();
    vi.stubGlobal('window', win);
    input.attach(canvas, { clientToDesign: (x, y) => ({ x, y }) });
    // Each key fires three events, down, repeat and up, but only two may be heard: 15 events give
    // the 10 entries below.
    for (const [key, code, keyCode] of [
      [' ', 'Space', 32],
      ['d', 'KeyD', 68],
      ['a', 'KeyA', 65],
      ['w', 'KeyW', 87],
      ['s', 'KeyS', 83],
    ] as const) {
      win.fire('keydown', { key, code, keyCode, repeat: false });
      win.fire('keydown', { key, code, keyCode, repeat: true }); // the browser's auto-repeat
      expect(input.isKeyDown(key)).toBe(true);
      win.fire('keyup', { key, code, keyCode });
      expect(input.isKeyDown(key)).toBe(false);
    }
    expect(got).toEqual([
      'down " " 32 Space',
      'up " " 32 Space',
      'down "d" 68 KeyD',
      'up "d" 68 KeyD',
      'down "a" 65 KeyA',
      'up "a" 65 KeyA',
      'down "w" 87 KeyW',
      'up "w" 87 KeyW',
      'down "s" 83 KeyS',
      'up "s" 83 KeyS',
    ]);
  });

  it('lets go of held keys when the page loses focus, so none stays stuck', () => {
    const win = new FakeWindow();
    vi.stubGlobal('window', win);
    input.attach(canvas, { clientToDesign: (x, y) => ({ x, y }) });
    win.fire('keydown', { key: 'd', code: 'KeyD', keyCode: 68 });
    win.fire('keydown', { key: 'w', code: 'KeyW', keyCode: 87 });
    // A page without focus gets no keyup, so the blur itself has to release the keys. They come up
    // in the order they were pressed.
    win.fire('blur');
    expect(got).toEqual(['down "d" 68 KeyD', 'down "w" 87 KeyW', 'up "d" 68 KeyD', 'up "w" 87 KeyW']);
    // isKeyDown takes either the key text or a key code.
    expect(input.isKeyDown('d') || input.isKeyDown(KeyCode.w)).toBe(false);
    input.detach();
    win.fire('keydown', { key: 's', code: 'KeyS', keyCode: 83 });
    expect(got).toHaveLength(4);
  });
});
