/**
 * A 2D context stand-in for tests: records every method call with the transform and
 * alpha in force at that moment, keeps save/restore state, and measures text with the
 * same estimate the engine uses under Node (font size read from ctx.font).
 */
import { estimateWidth } from '../../../src/engine/render/textLayout';

export interface Call {
  op: string;
  args: unknown[];
  /** [a, b, c, d, e, f] in force when the call was made. */
  transform: number[];
  alpha: number;
  fillStyle: unknown;
}

interface State {
  transform: number[];
  globalAlpha: number;
  fillStyle: unknown;
  [key: string]: unknown;
}

export interface FakeCanvas {
  width: number;
  height: number;
  ctx: FakeContext;
  getContext(kind: string): FakeContext;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

export type FakeContext = CanvasRenderingContext2D & { calls: Call[]; depth: () => number };

export function fakeCanvas(width = 1, height = 1, cssBox?: { left?: number; top?: number; width: number; height: number }): FakeCanvas {
  const canvas = { width, height } as FakeCanvas;
  const calls: Call[] = [];
  let state: State = { transform: [1, 0, 0, 1, 0, 0], globalAlpha: 1, fillStyle: '#000', font: '10px sans-serif' };
  const saved: State[] = [];
  const methods: Record<string, (...args: never[]) => unknown> = {
    save: () => saved.push({ ...state, transform: state.transform.slice() }),
    restore: () => {
      const s = saved.pop();
      if (s) state = s;
    },
    setTransform: (...m: number[]) => {
      state.transform = m.slice(0, 6);
    },
    createLinearGradient: () => ({ addColorStop: () => {} }),
    measureText: (text: string) => {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(String(state.font))?.[1] ?? 10);
      return { width: estimateWidth(text, size) };
    },
  };
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get(_t, key) {
      if (key === 'calls') return calls;
      if (key === 'canvas') return canvas;
      if (key === 'depth') return () => saved.length;
      if (typeof key !== 'string') return undefined;
      if (key in state) return state[key];
      return (...args: unknown[]) => {
        calls.push({ op: key, args, transform: state.transform.slice(), alpha: state.globalAlpha, fillStyle: state.fillStyle });
        return methods[key]?.(...(args as never[]));
      };
    },
    set(_t, key, value) {
      if (typeof key === 'string') state[key] = value;
      return true;
    },
  }) as unknown as FakeContext;
  canvas.ctx = ctx;
  canvas.getContext = () => ctx;
  canvas.getBoundingClientRect = () => ({ left: 0, top: 0, ...(cssBox ?? { width, height }) });
  return canvas;
}

/** The calls named `op`, in order. */
export function callsOf(ctx: FakeContext, op: string): Call[] {
  return ctx.calls.filter((c) => c.op === op);
}

/** Applies a recorded transform to a point. */
export function applyTransform(t: number[], x: number, y: number): { x: number; y: number } {
  return { x: t[0] * x + t[2] * y + t[4], y: t[1] * x + t[3] * y + t[5] };
}
