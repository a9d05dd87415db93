/*
 * Checks how the facade maps onto the adapters: which operations each channel's adapter offers,
 * and which of them a facade call reaches, with which arguments. Most tests load a channel, let
 * record replace the adapter's operations with recorders, call qudaoCommon and compare the list of
 * calls, so no host code runs. The last test leaves the adapter in place, because it needs a real
 * error to travel up from the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Channel, loadChannel } from './harness';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * The recorder and the comparison of offers look at these names only, so an operation missing here
 * would go unnoticed in both.
 */
const OPS = [
  'initAd',
  'showBannerAd',
  'hideBannerAd',
  'showFullVideoAd',
  'showVideoAd',
  'showInterstitialAd',
  'showFeedAd',
  'closeFeedAd',
  'moreGame',
  'showClDialog',
  'showNativeAd',
  'closeNativeAd',
  'videoSuccessCallback',
  'videoFailedCallback',
  'setQuDaoByAndroid',
  'setQuDaoByAndroidOppo',
] as const;

/**
 * Common to all nine channels; the rows of OFFERS add to it.
 */
const BASE = ['initAd', 'showBannerAd', 'hideBannerAd', 'showVideoAd', 'showInterstitialAd'];
const FEED = ['showFeedAd', 'closeFeedAd'];
const NATIVE = ['showNativeAd', 'closeNativeAd'];
const ENTRIES = ['videoSuccessCallback', 'videoFailedCallback'];

/**
 * Each row holds the VITE_CHANNEL value, the adapter's name in the harness, and its operations.
 * Their order within a row is free, since both sides of the comparison are filtered through OPS.
 */
const OFFERS: [string, string, string[]][] = [
  [
    'android',
    'platform_Android',
    [...BASE, 'showFullVideoAd', ...FEED, 'showClDialog', ...ENTRIES, 'setQuDaoByAndroid', 'setQuDaoByAndroidOppo'],
  ],
  ['android_oppo', 'platform_Android_oppo', [...BASE, 'showFullVideoAd', ...FEED, 'moreGame', 'showClDialog', ...ENTRIES]],
  ['ios', 'platform_ios', [...BASE, 'showFullVideoAd', ...FEED, ...ENTRIES]],
  ['oppo', 'platform_oppo', [...BASE, ...NATIVE]],
  ['vivo', 'platform_vivo', [...BASE, ...NATIVE]],
  ['meizu', 'platform_meizu', BASE],
  ['qq', 'platform_qq', BASE],
  ['toutiao', 'platform_toutiao', BASE],
  ['null', 'platform_null', [...BASE, 'moreGame', ...NATIVE]],
];

type Calls = unknown[][];

/** Replaces every operation of the active adapter with a recorder. */
function record(ch: Channel): Calls {
  const calls: Calls = [];
  const adapter = ch.qudaoCommon.qudao as unknown as Record<string, unknown>;
  for (const op of OPS) {
    // vi.spyOn throws on a member that is not a function, so operations the adapter lacks are
    // skipped and leave no entry.
    if (typeof adapter[op] !== 'function') continue;
    vi.spyOn(adapter as Record<string, () => void>, op).mockImplementation((...args: unknown[]) => {
      // The rest arguments keep what was really passed, even an explicit undefined, so a call with
      // a missing argument and one with an undefined argument differ in length.
      calls.push([op, ...args]);
    });
  }
  return calls;
}

describe('the adapters', () => {
  it.each(OFFERS)('on %s (%s) offer exactly their operations', async (channel, name, offered) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel });
    const adapter = ch.adapters[name as keyof typeof ch.adapters] as unknown as Record<string, unknown>;
    // Identity, not likeness: the facade must hold the very adapter object whose static state the
    // other tests read.
    expect(ch.qudaoCommon.qudao).toBe(adapter);
    expect(OPS.filter((op) => typeof adapter[op] === 'function')).toEqual(OPS.filter((op) => offered.includes(op)));
  });

  it('falls back to the no-host channel for an unknown VITE_CHANNEL', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'wechat' });
    expect(ch.qudaoCommon.qudao).toBe(ch.platform_null);
    // The log has to name the unknown value, so that a mistyped setting can be found.
    expect(ch.core.engineLog.lines().join('\n')).toContain('wechat');
  });
});

describe('openDialogAd and closeDialogAd', () => {
  const node = { name: 'dialogNode', isValid: true };
  // Four names that the oppo adapter ties to a slot, and one that it does not know.
  const names = ['GameOverDialog', 'LuckDialog', 'TipsDialog', 'NewSkinDialog', 'SomeOtherDialog'];

  // Three shapes of call: the feed ad gets nothing, the native ad gets the node, and the banner
  // gets the whole dialog record. On oppo the native call carries a slot as well: 0, 0, 1, 2 for
  // the four known names and undefined for SomeOtherDialog.
  it.each([
    ['android', names.map(() => ['showFeedAd']), ['closeFeedAd']],
    ['android_oppo', names.map(() => ['showFeedAd']), ['closeFeedAd']],
    ['ios', names.map(() => ['showFeedAd']), ['closeFeedAd']],
    ['oppo', [0, 0, 1, 2, undefined].map((slot) => ['showNativeAd', node, slot]), ['closeNativeAd']],
    ['vivo', names.map(() => ['showNativeAd', node]), ['closeNativeAd']],
    ['null', names.map(() => ['showNativeAd', node]), ['closeNativeAd']],
    ['meizu', names.map((name) => ['showBannerAd', { node, name, height: 600 }]), ['hideBannerAd']],
    ['qq', names.map((name) => ['showBannerAd', { node, name, height: 600 }]), ['hideBannerAd']],
    ['toutiao', names.map((name) => ['showBannerAd', { node, name, height: 600 }]), ['hideBannerAd']],
  ])('on %s', async (channel, opened, closed) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel });
    const calls = record(ch);
    for (const name of names) ch.qudaoCommon.openDialogAd({ node, name, height: 600 });
    // splice empties the recorder while reading it, so the check after the close sees the close
    // call alone.
    expect(calls.splice(0)).toEqual(opened);
    ch.qudaoCommon.closeDialogAd();
    expect(calls).toEqual([closed]);
  });
});

describe('the other facade operations', () => {
  const all = ['android', 'android_oppo', 'ios', 'oppo', 'vivo', 'meizu', 'qq', 'toutiao', 'null'];
  const except = (...skip: string[]) => all.filter((c) => !skip.includes(c));

  // The third column lists the channels where the call must arrive. Meizu is left out for the
  // banner pair because it ties its banner to dialogs.
  it.each([
    ['openBannerAd', 'showBannerAd', except('meizu')],
    ['closeBannerAd', 'hideBannerAd', except('meizu')],
    ['showFullVideoAd', 'showFullVideoAd', ['android', 'android_oppo']],
    ['openInAd', 'showInterstitialAd', all],
    ['initallAd', 'initAd', all],
    ['moreGame', 'moreGame', ['android_oppo', 'null']],
    ['showClDialog', 'showClDialog', ['android', 'android_oppo']],
  ])('%s asks %s once on %j and nothing elsewhere', async (facadeOp, adapterOp, channels) => {
    for (const channel of all) {
      const ch = await loadChannel({ VITE_CHANNEL: channel });
      const calls = record(ch);
      (ch.qudaoCommon as unknown as Record<string, () => void>)[facadeOp]();
      // The channel stands on both sides only so that a failure names it. The inner list has the
      // operation alone, so a passed argument would fail too.
      expect([channel, calls]).toEqual([channel, channels.includes(channel) ? [[adapterOp]] : []]);
    }
  });

  it('openVideoAd passes the three callbacks on unchanged', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'qq' });
    const calls = record(ch);
    // Functions are compared by reference, so three separate ones reveal a swapped order.
    const [s, c, f] = [() => {}, () => {}, () => {}];
    ch.qudaoCommon.openVideoAd(s, c, f);
    expect(calls).toEqual([['showVideoAd', s, c, f]]);
  });

  it('keeps a throwing adapter or host inside: one log line, no throw', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'vivo' });
    // Breaks the host, not the adapter, so the error passes through vivo's own code before the
    // facade catches it.
    ch.qg.createBannerAd = () => {
      throw new Error('host broke');
    };
    expect(() => ch.qudaoCommon.openBannerAd()).not.toThrow();
    expect(ch.core.engineLog.lines().join('\n')).toContain('host broke');
  });
});
