/**
 * The global entry points through which the native shells reach their adapters:
 * `platform_Android`, `platform_Android_oppo` and `platform_IOS`. Registered only in
 * shell builds; `platform_Android` is re-pointed by the channel switch.
 */
import type { ChannelAdapter } from './ChannelAdapter';

type Entries = Record<string, unknown>;

function globalEntries(): Entries {
  return globalThis as unknown as Entries;
}

/** Where the shell's later calls under `platform_Android` go. */
export function pointShellEntry(adapter: ChannelAdapter): void {
  globalEntries().platform_Android = adapter;
}

export function registerShellEntries(android: ChannelAdapter, androidOppo: ChannelAdapter, ios: ChannelAdapter): void {
  const g = globalEntries();
  g.platform_Android = android;
  g.platform_Android_oppo = androidOppo;
  g.platform_IOS = ios;
}
