/**
 * A canvas stand-in that records every call with the state in force at that moment
 * (transform, compositing, alpha, line style), so a test can tell which canvas got
 * which drawing and how it was composited.
 */
export interface Recorded {
  op: string;
  args: unknown[];
  state: DrawState;
}

export interface DrawState {
  /**
   * Six numbers in the canvas order a, b, c, d, e, f, where e and f are the translation.
   */
  transform: number[];
  globalCompositeOperation: string;
  globalAlpha: number;
  lineWidth: number;
  lineCap: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  /**
   * Leaves room for properties not named above, since the context stores whatever is assigned to
   * it.
   */
  [key: string]: unknown;
}

export interface RecordingCanvas {
  width: number;
  height: number;
  calls: Recorded[];
  ctx: CanvasRenderingContext2D;
  getContext(kind: string): CanvasRenderingContext2D;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

/**
 * Combines two transforms so that n acts first and m second, as canvas calls do. After
 * translate(10, 0), scale(2, 2) gives [2, 0, 0, 2, 10, 0]: the scale leaves the earlier shift
 * alone.
 */
function multiply(m: number[], n: number[]): number[] {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export function recordingCanvas(width: number, height: number): RecordingCanvas {
  const canvas = { width, height, calls: [] as Recorded[] } as RecordingCanvas;
  let state: DrawState = {
    transform: [1, 0, 0, 1, 0, 0],
    globalCompositeOperation: 'source-over',
    globalAlpha: 1,
    lineWidth: 1,
    lineCap: 'butt',
    fillStyle: '#000',
    strokeStyle: '#000',
  };
  const saved: DrawState[] = [];
  const own: Record<string, (...a: number[]) => unknown> = {
    save: () => saved.push({ ...state, transform: state.transform.slice() }),
    // A restore without a matching save leaves the state as it is, like a real canvas.
    restore: () => {
      const s = saved.pop();
      if (s) state = s;
    },
    setTransform: (...m) => {
      state.transform = m.slice(0, 6);
    },
    translate: (x, y) => {
      state.transform = multiply(state.transform, [1, 0, 0, 1, x, y]);
    },
    scale: (x, y) => {
      state.transform = multiply(state.transform, [x, 0, 0, y, 0, 0]);
    },
    rotate: (r) => {
      state.transform = multiply(state.transform, [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0]);
    },
    getTransform: () => {
      const [a, b, c, d, e, f] = state.transform;
      return { a, b, c, d, e, f };
    },
    createLinearGradient: () => ({ addColorStop() {} }),
    measureText: () => ({ width: 10 }),
  };
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_t, key) {
      if (key === 'canvas') return canvas;
      if (typeof key !== 'string') return undefined;
      // Known state is read back as a value; other string keys fall through and become recording
      // functions, so drawing methods need no list.
      if (key in state) return state[key];
      return (...args: number[]) => {
        // The call is logged before it takes effect, so a translate is recorded with the transform
        // from before it. The copies keep later changes out of the record.
        canvas.calls.push({ op: key, args, state: { ...state, transform: state.transform.slice() } });
        return own[key]?.(...args);
      };
    },
    set(_t, key, value) {
      if (typeof key === 'string') state[key] = value;
      // A proxy setter has to return true, or the assignment throws in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  canvas.ctx = ctx;
  canvas.getContext = () => ctx;
  canvas.getBoundingClientRect = () => ({ left: 0, top: 0, width, height });
  return canvas;
}

export function callsOf(canvas: RecordingCanvas, op: string): Recorded[] {
  return canvas.calls.filter((c) => c.op === op);
}
