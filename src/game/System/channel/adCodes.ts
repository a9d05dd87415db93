/** The ad-control codes and what the overlays size by them. */

/** The number 1 to 4 the ad-control service answers; 1 whenever no answer is at hand. */
export enum gameCode {
  shenhe = 1,
  shangxian = 2,
  teshu = 3,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: each channel names the same four codes its own way
  oppo_code1 = 1,
  oppo_code2 = 2,
  oppo_code3 = 3,
  oppo_code4 = 4,
  qq_code1 = 1,
  qq_code2 = 2,
  qq_code3 = 3,
  qq_code4 = 4,
}

/** A code from the service as the game uses it: anything but a whole 1..4 counts as 1. */
export function normalizeCode(code: unknown): 1 | 2 | 3 | 4 {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 1;
}

/** Click-area height of the native-ad overlay by code (index 0 unused). */
const NATIVE_CLICK_HEIGHT: readonly number[] = [0, 750, 750, 820, 820];

export function nativeClickHeight(code: unknown): number {
  return NATIVE_CLICK_HEIGHT[normalizeCode(code)];
}
