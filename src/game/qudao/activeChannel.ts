/**
 * The active channel adapter, held apart from the facade so the adapters can ask for
 * it (and the Android shell can switch it) without importing the facade.
 */
import type { ChannelAdapter } from './ChannelAdapter';

let active: ChannelAdapter | null = null;

export function getActiveChannel(): ChannelAdapter | null {
  return active;
}

export function setActiveChannel(adapter: ChannelAdapter): void {
  active = adapter;
}
