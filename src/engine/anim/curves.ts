/**
 * Keyframe tracks shared by the rig runtime and the keyframe clips: sorted key times,
 * values with a fixed stride, and the curve of each segment (named after the key it
 * starts from). Sampling before the first key gives the first key, after the last
 * key the last one.
 */

/** How a segment runs from its key to the next: straight, held, or eased. */
export type CurveName = 'linear' | 'step' | 'ease' | 'in' | 'out';

type CurveFn = (t: number) => number;

const CURVES: Readonly<Record<CurveName, CurveFn>> = {
  linear: (t) => t,
  step: () => 0,
  ease: (t) => 0.5 - 0.5 * Math.cos(Math.PI * t),
  in: (t) => t * t,
  out: (t) => t * (2 - t),
};

export function isCurveName(v: unknown): v is CurveName {
  return typeof v === 'string' && Object.hasOwn(CURVES, v);
}

export class Track {
  readonly times: Float64Array;
  readonly values: Float64Array;
  readonly stride: number;
  private readonly curves: CurveFn[];

  constructor(times: readonly number[], values: readonly number[], stride: number, curves: readonly CurveName[]) {
    this.times = Float64Array.from(times);
    this.values = Float64Array.from(values);
    this.stride = stride;
    this.curves = curves.map((c) => CURVES[c]);
  }

  get length(): number {
    return this.times.length;
  }

  get end(): number {
    return this.times.length ? this.times[this.times.length - 1] : 0;
  }

  /** Writes the track's `stride` values at time t into out, from offset. */
  sample(t: number, out: Float64Array | number[], offset = 0): void {
    const times = this.times;
    const n = times.length;
    const s = this.stride;
    const v = this.values;
    if (n === 0) return;
    if (t <= times[0] || n === 1) {
      for (let k = 0; k < s; k++) out[offset + k] = v[k];
      return;
    }
    if (t >= times[n - 1]) {
      const base = (n - 1) * s;
      for (let k = 0; k < s; k++) out[offset + k] = v[base + k];
      return;
    }
    // The last key at or before t.
    let lo = 0;
    let hi = n - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (times[mid] <= t) lo = mid;
      else hi = mid;
    }
    const span = times[hi] - times[lo];
    const f = span > 0 ? this.curves[lo]((t - times[lo]) / span) : 0;
    const a = lo * s;
    const b = hi * s;
    for (let k = 0; k < s; k++) out[offset + k] = v[a + k] + (v[b + k] - v[a + k]) * f;
  }

  /** The index of the last key at or before t (-1 before the first). */
  keyAt(t: number): number {
    const times = this.times;
    let i = -1;
    for (let k = 0; k < times.length && times[k] <= t; k++) i = k;
    return i;
  }
}

/**
 * Reads keys written as arrays: [time, value..., curve?]. Keys must come in time
 * order; a bad key throws with the place it was found.
 */
export function readTrack(keys: unknown, stride: number, where: string): Track {
  if (!Array.isArray(keys) || keys.length === 0) throw new Error(`${where}: keys must be a non-empty list`);
  const times: number[] = [];
  const values: number[] = [];
  const curves: CurveName[] = [];
  let last = Number.NEGATIVE_INFINITY;
  keys.forEach((key, i) => {
    if (!Array.isArray(key) || key.length < stride + 1) throw new Error(`${where}[${i}]: expected [time, ${stride} value(s), curve?]`);
    const t = key[0];
    if (typeof t !== 'number' || !Number.isFinite(t) || t < 0) throw new Error(`${where}[${i}]: bad time`);
    if (t < last) throw new Error(`${where}[${i}]: keys out of time order`);
    last = t;
    times.push(t);
    for (let k = 1; k <= stride; k++) {
      const v = key[k];
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${where}[${i}]: bad value`);
      values.push(v);
    }
    const c = key[stride + 1] ?? 'linear';
    if (!isCurveName(c)) throw new Error(`${where}[${i}]: unknown curve ${JSON.stringify(c)}`);
    curves.push(c);
  });
  return new Track(times, values, stride, curves);
}
