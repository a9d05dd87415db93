/**
 * The rewarded-video contract of the mini-game adapters against scripted stand-in
 * hosts: which outcome each host story ends in, how often the host was asked, that no
 * outcome ever comes before showVideoAd has returned, and that a host that never
 * answers ends the request as failed at the time limits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdScript, StandInAd } from '../../../src/game/qudao/hosts/StandInAd';
import { type Channel, flush, flush as flushReal, loadChannel } from './harness';

// play leaves the timers faked when it returns, so they are put back here, also after a failed
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

type HostName = 'qg' | 'qq' | 'tt';
const HOST_OF: Record<string, HostName> = { oppo: 'qg', vivo: 'qg', meizu: 'qg', qq: 'qq', toutiao: 'tt' };

interface Story {
  name: string;
  script?: AdScript;
  drive?: (ad: StandInAd) => void;
  outcomes: string[];
  calls: string[];
  /** Seconds of host silence after the drive. */
  silence?: number;
}

/**
 * Plays one request from start to end: plan the host's answers, initialise, ask, let the adapter
 * reach the host, send the host's reports, then let the silence pass. It asserts nothing and hands
 * back what happened.
 */
async function play(channel: string, story: Pick<Story, 'script' | 'drive' | 'silence'>) {
  const ch = await loadChannel({ VITE_CHANNEL: channel });
  // Done after the channel has loaded but before the adapter is initialised, so that its time
  // limits are set on the held clock. Stories without a silence run on real timers.
  if (story.silence) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Hides the imported flush, which is why that one also has a second name. With timeouts held,
  // zero-length waits must be advanced by hand; the second round picks up what the first one
  // started.
  const flush = story.silence ? () => vi.advanceTimersByTimeAsync(0).then(() => vi.advanceTimersByTimeAsync(0)) : flushReal;
  const host = ch[HOST_OF[channel]];
  // The script must be in place before initallAd and before the request, as the adapter may create
  // its video in either of them.
  host.plan('video', story.script ?? {});
  ch.qudaoCommon.initallAd();
  const outcomes: string[] = [];
  ch.qudaoCommon.openVideoAd(
    () => outcomes.push('success'),
    () => outcomes.push('cancel'),
    () => outcomes.push('fail'),
  );
  await flush();
  // Read only after the flush, because vivo and Meizu make their video for the request and not
  // when they are initialised.
  const ad = host.last('video');
  if (ad && story.drive) {
    story.drive(ad);
    await flush();
  }
  // The flushes advance the clock by 0 ms, so the silence counts from the request: 9.9 s stays
  // under the 10 s limit and 10 s reaches it.
  if (story.silence) await vi.advanceTimersByTimeAsync(story.silence * 1000);
  return { ch, ad, outcomes };
}

const watched = (ad: StandInAd) => ad.emitClose({ isEnded: true });
const early = (ad: StandInAd) => ad.emitClose({ isEnded: false });
/**
 * A close without a result object. The adapters read it differently: vivo takes it as cancelled,
 * the others as watched.
 */
const bare = (ad: StandInAd) => ad.emitClose();
const error = (ad: StandInAd) => ad.emitError();
/**
 * The two reports contradict each other, and the adapters that are given this story pass both on,
 * as fail and then success. Picking one of them is left to the caller.
 */
const errorThenWatched = (ad: StandInAd) => {
  ad.emitError();
  ad.emitClose({ isEnded: true });
};
/**
 * Wraps a drive so that the host repeats itself; the stories using it expect a single outcome.
 */
const twice = (f: (ad: StandInAd) => void) => (ad: StandInAd) => {
  f(ad);
  f(ad);
};
/**
 * For videos that are shown once the host reports them loaded. The next report waits for a
 * microtask, so it comes after the load report has been handled and not inside it.
 */
const loaded = (then?: (ad: StandInAd) => void) => (ad: StandInAd) => {
  ad.emitLoad();
  if (then) queueMicrotask(() => then(ad));
};

// OPPO and QQ: load, then show; once more on failure.
const LOAD_SHOW: Story[] = [
  { name: 'watched to the end', drive: watched, outcomes: ['success'], calls: ['load', 'show'] },
  { name: 'closed early', drive: early, outcomes: ['cancel'], calls: ['load', 'show'] },
  { name: 'closed without a result', drive: bare, outcomes: ['success'], calls: ['load', 'show'] },
  {
    name: 'a failed load, then watched',
    script: { load: ['fail'] },
    drive: watched,
    outcomes: ['success'],
    calls: ['load', 'load', 'show'],
  },
  {
    name: 'a failed show, then watched',
    script: { show: ['fail'] },
    drive: watched,
    outcomes: ['success'],
    calls: ['load', 'show', 'load', 'show'],
  },
  { name: 'two failed loads', script: { load: ['fail', 'fail'] }, outcomes: ['fail'], calls: ['load', 'load'] },
  {
    name: 'a failed show, then a failed load',
    script: { load: ['ok', 'fail'], show: ['fail'] },
    outcomes: ['fail'],
    calls: ['load', 'show', 'load'],
  },
  { name: 'an error report, twice', drive: twice(error), outcomes: ['fail'], calls: ['load', 'show'] },
  { name: 'an error report, then a close', drive: errorThenWatched, outcomes: ['fail', 'success'], calls: ['load', 'show'] },
  { name: 'a close reported twice', drive: twice(watched), outcomes: ['success'], calls: ['load', 'show'] },
  { name: 'a load that never answers: failed at 10 s', script: { load: ['hang'] }, silence: 10, outcomes: ['fail'], calls: ['load'] },
  { name: 'a load that never answers: nothing at 9.9 s', script: { load: ['hang'] }, silence: 9.9, outcomes: [], calls: ['load'] },
  { name: 'a shown video without a close: failed at 90 s', silence: 90, outcomes: ['fail'], calls: ['load', 'show'] },
  { name: 'a shown video without a close: nothing at 89 s', silence: 89, outcomes: [], calls: ['load', 'show'] },
  { name: 'the limit is over once the close came', drive: watched, silence: 120, outcomes: ['success'], calls: ['load', 'show'] },
];

// Toutiao: show at once; on failure load and show once more.
const SHOW_FIRST: Story[] = [
  { name: 'watched to the end', drive: watched, outcomes: ['success'], calls: ['show'] },
  { name: 'closed early', drive: early, outcomes: ['cancel'], calls: ['show'] },
  { name: 'closed without a result', drive: bare, outcomes: ['success'], calls: ['show'] },
  {
    name: 'a failed show, then watched',
    script: { show: ['fail'] },
    drive: watched,
    outcomes: ['success'],
    calls: ['show', 'load', 'show'],
  },
  { name: 'a failed show and a failed load', script: { show: ['fail'], load: ['fail'] }, outcomes: ['fail'], calls: ['show', 'load'] },
  { name: 'two failed shows', script: { show: ['fail', 'fail'] }, outcomes: ['fail'], calls: ['show', 'load', 'show'] },
  { name: 'an error report, then a close', drive: errorThenWatched, outcomes: ['fail', 'success'], calls: ['show'] },
  { name: 'a show that never answers: failed at 10 s', script: { show: ['hang'] }, silence: 10, outcomes: ['fail'], calls: ['show'] },
  { name: 'a shown video without a close: failed at 90 s', silence: 90, outcomes: ['fail'], calls: ['show'] },
  { name: 'a shown video without a close: nothing at 89 s', silence: 89, outcomes: [], calls: ['show'] },
];

// vivo: a new video per request that shows itself when the host reports it loaded.
const VIVO: Story[] = [
  { name: 'watched to the end', drive: loaded(watched), outcomes: ['success'], calls: ['show'] },
  { name: 'closed early', drive: loaded(early), outcomes: ['cancel'], calls: ['show'] },
  { name: 'closed without a result', drive: loaded(bare), outcomes: ['cancel'], calls: ['show'] },
  { name: 'an error report, twice', drive: twice(error), outcomes: ['fail'], calls: [] },
  { name: 'a show that fails after loading', script: { show: ['fail'] }, drive: loaded(), outcomes: ['fail'], calls: ['show'] },
  { name: 'a host that never reports a load: failed at 10 s', silence: 10, outcomes: ['fail'], calls: [] },
  { name: 'a loaded video without a close: failed at 90 s', drive: loaded(), silence: 90, outcomes: ['fail'], calls: ['show'] },
  { name: 'a loaded video without a close: nothing at 89 s', drive: loaded(), silence: 89, outcomes: [], calls: ['show'] },
];

// Meizu: a new video per request, loaded, shown when loaded; every close pays.
const MEIZU: Story[] = [
  { name: 'watched to the end', drive: loaded(watched), outcomes: ['success'], calls: ['load', 'show'] },
  { name: 'closed early', drive: loaded(early), outcomes: ['success'], calls: ['load', 'show'] },
  { name: 'closed without a result, twice', drive: loaded(twice(bare)), outcomes: ['success'], calls: ['load', 'show'] },
  { name: 'an error report, twice', drive: twice(error), outcomes: ['fail'], calls: ['load'] },
  { name: 'a show that fails after loading', script: { show: ['fail'] }, drive: loaded(), outcomes: ['fail'], calls: ['load', 'show'] },
  { name: 'a failed load', script: { load: ['fail'] }, outcomes: ['fail'], calls: ['load'] },
  { name: 'a load that never answers: failed at 10 s', script: { load: ['hang'] }, silence: 10, outcomes: ['fail'], calls: ['load'] },
  { name: 'a loaded video without a close: failed at 90 s', drive: loaded(), silence: 90, outcomes: ['fail'], calls: ['load', 'show'] },
];

// Each channel is paired with the table for its way of loading and retrying. Take the failed show
// on oppo: load succeeds, show fails, one more load and show follow, and the close then pays,
// which gives four calls and one success. The vivo and Meizu tables hold no second try: a failure
// there ends the request at once.
describe.each([
  ['oppo', LOAD_SHOW],
  ['qq', LOAD_SHOW],
  ['toutiao', SHOW_FIRST],
  ['vivo', VIVO],
  ['meizu', MEIZU],
] as [string, Story[]][])('rewarded video on %s', (channel, stories) => {
  it.each(stories.map((s) => [s.name, s] as const))('%s', async (_name, story) => {
    const { ad, outcomes } = await play(channel, story);
    expect(outcomes).toEqual(story.outcomes);
    // With no video created the left side is undefined and the comparison fails, so the optional
    // access cannot hide a missing one.
    expect(ad?.calls).toEqual(story.calls);
  });
});

describe('what the adapters ask the host for', () => {
  // vivo names its id posId, the other channels adUnitId. The ids are made-up values passed in
  // through the setting, so finding one in the options shows that the setting was read.
  it.each([
    ['oppo', 'VITE_OPPO_VIDEO_ID', '123456', 'adUnitId'],
    ['qq', 'VITE_QQ_VIDEO_ID', '0123456789abcdef0123456789abcdef', 'adUnitId'],
    ['toutiao', 'VITE_TOUTIAO_VIDEO_ID', 'abcdefghij01234567', 'adUnitId'],
    ['vivo', 'VITE_VIVO_VIDEO_ID', 'fedcba9876543210fedcba9876543210', 'posId'],
    ['meizu', 'VITE_MEIZU_VIDEO_ID', 'aB3dE5gH', 'adUnitId'],
  ])('%s creates its video with %s under %s', async (channel, setting, id, key) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel, [setting]: id });
    ch.qudaoCommon.initallAd();
    // Null callbacks are allowed; here only what the host was asked for matters.
    ch.qudaoCommon.openVideoAd(null, null, null);
    await flush();
    const videos = ch[HOST_OF[channel]].all('video');
    // Compares the whole list: one video, created with the id under its key and no further option.
    expect(videos.map((v) => v.options)).toEqual([{ [key]: id }]);
  });

  it.each(['oppo', 'qq', 'toutiao'])('%s keeps one video for the run; vivo and Meizu make one per request', async (channel) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel });
    ch.qudaoCommon.initallAd();
    // Three requests are made without waiting between them. A channel that keeps its video must
    // not create another one even while the first request is open.
    for (let i = 0; i < 3; i++) ch.qudaoCommon.openVideoAd(null, null, null);
    await flush();
    expect(ch[HOST_OF[channel]].all('video')).toHaveLength(1);
    for (const perRequest of ['vivo', 'meizu']) {
      const other = await loadChannel({ VITE_CHANNEL: perRequest });
      other.qudaoCommon.initallAd();
      for (let i = 0; i < 3; i++) other.qudaoCommon.openVideoAd(null, null, null);
      await flush();
      // Both channels are looked up on qg, the host object they share with oppo.
      expect(other.qg.all('video')).toHaveLength(3);
    }
  });

  it('a new request replaces the callbacks of an unfinished one', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'qq' });
    ch.qudaoCommon.initallAd();
    const first = vi.fn();
    const second = vi.fn();
    ch.qudaoCommon.openVideoAd(first, null, null);
    // Asked before the first request has an answer. The close then pays only the second caller;
    // the first gets no call at all, not even a cancel.
    ch.qudaoCommon.openVideoAd(second, null, null);
    await flush();
    ch.qq.last('video')?.emitClose({ isEnded: true });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('no outcome before showVideoAd returns', () => {
  // Each callback notes the value of the flag at the moment it runs. An outcome delivered inside
  // openVideoAd would be recorded with false, a later one with true.
  async function askAndWatchOrder(ch: Channel) {
    let returned = false;
    const seen: [string, boolean][] = [];
    ch.qudaoCommon.openVideoAd(
      () => seen.push(['success', returned]),
      () => seen.push(['cancel', returned]),
      () => seen.push(['fail', returned]),
    );
    returned = true;
    await flush();
    return seen;
  }

  it.each(['oppo', 'vivo', 'qq', 'toutiao', 'meizu'])('%s without its host fails, after returning', async (channel) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel });
    // Taken away before initallAd, so the adapter finds no host from the beginning. The request
    // must still end, with one fail, or its caller would wait forever.
    ch.setChannelHosts({ qg: null, qq: null, tt: null });
    ch.qudaoCommon.initallAd();
    expect(await askAndWatchOrder(ch)).toEqual([['fail', true]]);
  });

  it.each([
    ['oppo', 'load'],
    ['qq', 'load'],
    ['toutiao', 'show'],
    ['meizu', 'load'],
  ])('%s with a host that reports an error inside %s()', async (channel, call) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel });
    const host = ch[HOST_OF[channel]];
    // Attached at creation, which covers both the videos made by initallAd and those made for a
    // request. The error is reported from inside the named call, before that call has returned to
    // the adapter.
    host.onCreate = (ad) => {
      if (ad.kind === 'video') ad.onCall = (c, self) => c === call && self.emitError();
    };
    ch.qudaoCommon.initallAd();
    const seen = await askAndWatchOrder(ch);
    // Only the first outcome is fixed here: it is a failure and comes after the return. What may
    // follow it is left open.
    expect(seen[0]).toEqual(['fail', true]);
  });
});
