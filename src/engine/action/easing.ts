/**
 * Easing curves: map a tween's linear progress 0..1 to the progress shown. Every curve
 * is pinned so that 0 gives exactly 0 and 1 gives exactly 1 (the trigonometric forms
 * miss by a rounding step otherwise); in between, back and elastic overshoot.
 */

export type EaseFn = (t: number) => number;

const HALF_PI = Math.PI / 2;
const TWO_PI = Math.PI * 2;
/** Overshoot of the back curves (about 10%). */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const DEFAULT_PERIOD = 0.3;

function pinned(curve: EaseFn): EaseFn {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}

export const easeLinear: EaseFn = pinned((t) => t);

export const easeSineIn: EaseFn = pinned((t) => 1 - Math.cos(t * HALF_PI));
export const easeSineOut: EaseFn = pinned((t) => Math.sin(t * HALF_PI));
export const easeSineInOut: EaseFn = pinned((t) => -0.5 * (Math.cos(Math.PI * t) - 1));

export const easeQuadIn: EaseFn = pinned((t) => t * t);
export const easeQuadOut: EaseFn = pinned((t) => -t * (t - 2));
export const easeQuadInOut: EaseFn = pinned((t) => {
  const u = t * 2;
  if (u < 1) return 0.5 * u * u;
  const v = u - 1;
  return -0.5 * (v * (v - 2) - 1);
});

export const easeBackIn: EaseFn = pinned((t) => t * t * ((BACK + 1) * t - BACK));
export const easeBackOut: EaseFn = pinned((t) => {
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
});
export const easeBackInOut: EaseFn = pinned((t) => {
  const u = t * 2;
  if (u < 1) return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT));
  const v = u - 2;
  return 0.5 * (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2);
});

/** Period in normalised time (the whole tween lasts 1); anything unusable falls back to 0.3. */
function periodOf(period: number | undefined): number {
  return typeof period === 'number' && Number.isFinite(period) && period > 0 ? period : DEFAULT_PERIOD;
}

/** Elastic curves with amplitude 1, so the phase shift is a quarter period. */
export function easeElasticIn(period?: number): EaseFn {
  const p = periodOf(period);
  const s = p / 4;
  return pinned((t) => {
    const u = t - 1;
    return -(2 ** (10 * u)) * Math.sin(((u - s) * TWO_PI) / p);
  });
}

export function easeElasticOut(period?: number): EaseFn {
  const p = periodOf(period);
  const s = p / 4;
  return pinned((t) => 2 ** (-10 * t) * Math.sin(((t - s) * TWO_PI) / p) + 1);
}

export function easeElasticInOut(period?: number): EaseFn {
  const p = periodOf(period);
  const s = p / 4;
  return pinned((t) => {
    const u = t * 2 - 1;
    const wave = Math.sin(((u - s) * TWO_PI) / p);
    return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 0.5 * 2 ** (-10 * u) * wave + 1;
  });
}

/** The curves that take no parameter, by name. */
export const Easing = {
  linear: easeLinear,
  sineIn: easeSineIn,
  sineOut: easeSineOut,
  sineInOut: easeSineInOut,
  quadIn: easeQuadIn,
  quadOut: easeQuadOut,
  quadInOut: easeQuadInOut,
  backIn: easeBackIn,
  backOut: easeBackOut,
  backInOut: easeBackInOut,
} as const satisfies Record<string, EaseFn>;
