/**
 * The active channel adapter, held apart from the channel layer's facade so that the
 * adapters, the ad-control client and the statistics can ask for it (and the Android
 * shell can switch it) without importing the facade. Outside the channel layer only
 * its name is known.
 */
import type { qudaoType } from '../Type/enums';

export interface NamedChannel {
  readonly _name: qudaoType;
}

let active: NamedChannel | null = null;

export function getActiveChannel(): NamedChannel | null {
  return active;
}

export function setActiveChannel(adapter: NamedChannel): void {
  active = adapter;
}
