/**
 * The street mode's code arrives in one piece, loaded on demand: the puzzle screen
 * fetches it in the background once it is idle, and an entry that comes sooner waits
 * for it. A load that fails, or that has not answered within the time limit, counts as
 * failed and is forgotten, so the next entry tries again (code that turns up after the
 * limit is still registered, once, for that next entry).
 */
import { assets } from '@engine';
import { ccLog } from '../System/Log/ccLog';

/** Seconds an entry waits for the street code before it gives up. */
export const STREET_LOAD_LIMIT = 15;

type StreetCode = { registerStreetMode(): void };
type CodeLoader = () => Promise<StreetCode>;

const importStreetCode: CodeLoader = () => import('./streetRegister');
let loadCode: CodeLoader = importStreetCode;
let limitSeconds = STREET_LOAD_LIMIT;
let pending: Promise<boolean> | null = null;
let loaded = false;

export function streetBundleLoaded(): boolean {
  return loaded;
}

/**
 * Resolves true with what `work` resolves to, or false once `seconds` have passed with no
 * answer or when it fails. A hung fetch must never hold the player under a loading cover.
 */
export function withTimeLimit<T>(work: Promise<T>, seconds: number, what: string): Promise<T | false> {
  return new Promise<T | false>((resolve) => {
    const timer = setTimeout(() => {
      ccLog.log(`${what}等不到`, seconds);
      resolve(false);
    }, seconds * 1000);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        ccLog.log(`${what}失敗`, err);
        resolve(false);
      },
    );
  });
}

/** Loads the street code and registers its components, prefabs and asset names, once. */
export function loadStreetBundle(): Promise<boolean> {
  pending ??= withTimeLimit(
    assets.track(loadCode()).then((m) => {
      if (!loaded) m.registerStreetMode();
      loaded = true;
      return true;
    }),
    limitSeconds,
    '街道模式載入',
  ).then((ok) => {
    if (!ok) pending = null;
    return ok;
  });
  return pending;
}

/**
 * Tests stand in for the code fetch (and shorten its limit) with this; called with no
 * loader it puts the real fetch back, keeping what has already been registered.
 */
export function setStreetCodeLoader(loader?: CodeLoader, seconds = STREET_LOAD_LIMIT): void {
  loadCode = loader ?? importStreetCode;
  limitSeconds = seconds;
  pending = loaded && !loader ? Promise.resolve(true) : null;
}
