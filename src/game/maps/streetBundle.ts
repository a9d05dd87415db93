/**
 * The street mode's code arrives in one piece, loaded on demand: the puzzle screen
 * fetches it in the background once it is idle, and an entry that comes sooner waits
 * for it. A failed load is forgotten, so the next entry tries again.
 */
import { ccLog } from '../System/Log/ccLog';

let pending: Promise<boolean> | null = null;
let loaded = false;

export function streetBundleLoaded(): boolean {
  return loaded;
}

/** Loads the street code and registers its components, prefabs and asset names, once. */
export function loadStreetBundle(): Promise<boolean> {
  pending ??= import('./streetRegister').then(
    (m) => {
      m.registerStreetMode();
      loaded = true;
      return true;
    },
    (err: unknown) => {
      ccLog.log('街道模式載入失敗', err);
      pending = null;
      return false;
    },
  );
  return pending;
}
