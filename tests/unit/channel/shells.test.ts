/*
 * Checks the adapters for the native Android, Android OPPO and iOS shells by recording the bridge
 * calls they make and by calling their global entries as a shell would. Requests go from the
 * facade qudaoCommon to the active adapter and, on the Android shells, on to the bridge; answers
 * come back through entries on globalThis. A rewarded video is asked for only after the call that
 * requested it has returned, so the tests flush before they look at the bridge or answer. The
 * later groups switch the active adapter and check that requests, entries and usage statistics
 * follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureEvents, flush, loadChannel, shellEntry } from './harness';

/**
 * These are the names on globalThis. The iOS one is spelled platform_IOS there, while the adapter
 * itself is called platform_ios.
 */
const ENTRY_NAMES = ['platform_Android', 'platform_Android_oppo', 'platform_IOS'];

afterEach(() => {
  vi.unstubAllEnvs();
  // The test of the channels without a shell expects these names to be undefined, which holds only
  // if an earlier channel's entries are gone.
  for (const name of ENTRY_NAMES) delete (globalThis as Record<string, unknown>)[name];
});

/**
 * The activity class is fixed here so that the bridge tests can compare the class name of each
 * call with a known value.
 */
async function shell(channel: string) {
  return loadChannel({ VITE_CHANNEL: channel, VITE_ANDROID_ACTIVITY_CLASS: 'org/example/game/GameMainActivity' });
}

describe('bridge calls of the shell adapters', () => {
  // Only the plain Android shell also gets initGame. On iOS the empty list means that initialising
  // succeeds without touching the bridge.
  it.each([
    ['android', ['loadFullVideoAd', 'loadRewardVideoAd', 'initGame']],
    ['android_oppo', ['loadFullVideoAd', 'loadRewardVideoAd']],
    ['ios', []],
  ])('initAd on %s calls %j', async (channel, methods) => {
    const ch = await shell(channel);
    ch.qudaoCommon.initallAd();
    expect(ch.bridge.methods()).toEqual(methods);
  });

  it.each(['android', 'android_oppo'])('on %s every call goes to the main activity class with "()V"', async (channel) => {
    const ch = await shell(channel);
    ch.qudaoCommon.initallAd();
    ch.qudaoCommon.openBannerAd();
    ch.qudaoCommon.openInAd();
    // Guards the loop below, which would pass without checking anything if no call had been
    // recorded.
    expect(ch.bridge.calls.length).toBeGreaterThan(2);
    for (const call of ch.bridge.calls) {
      expect(call).toMatchObject({ className: 'org/example/game/GameMainActivity', signature: '()V', args: [] });
    }
  });

  // The adapter has to remember that its banner exists. Closing only hides it, so the next opening
  // makes it visible instead of creating a second one.
  it.each(['android', 'android_oppo'])('on %s the first banner is created, later ones shown again', async (channel) => {
    const ch = await shell(channel);
    ch.qudaoCommon.openBannerAd();
    expect(ch.bridge.methods()).toEqual(['showBanner']);
    ch.qudaoCommon.closeBannerAd();
    ch.qudaoCommon.openBannerAd();
    expect(ch.bridge.methods()).toEqual(['showBanner', 'setBannerInvisibility', 'setBannerVisibility']);
  });

  // On plain Android creating and showing again take turns: the first, third and fifth ad are
  // created, the second and fourth only made visible. The OPPO shell creates its feed ad once and
  // shows that one from then on.
  it.each([
    ['android', ['showFeedAd', 'setFeedVisibility', 'showFeedAd', 'setFeedVisibility', 'showFeedAd']],
    ['android_oppo', ['showFeedAd', 'setFeedVisibility', 'setFeedVisibility', 'setFeedVisibility', 'setFeedVisibility']],
  ])('five feed ads on %s call %j', async (channel, methods) => {
    const ch = await shell(channel);
    for (let i = 0; i < 5; i++) ch.qudaoCommon.openDialogAd({ node: null, name: 'GameOverDialog' });
    expect(ch.bridge.methods()).toEqual(methods);
    ch.qudaoCommon.closeDialogAd();
    expect(ch.bridge.methods().at(-1)).toBe('setFeedInvisibility');
  });

  // An empty list is an expectation too: the operation exists on that shell and returns without an
  // error, but nothing reaches the bridge.
  it.each([
    ['android', 'showFullVideoAd', ['showFullVideoAd']],
    ['android', 'showClDialog', ['showClDialog']],
    ['android', 'moreGame', []],
    ['android_oppo', 'moreGame', ['jumpSpecialArea']],
    ['android_oppo', 'showClDialog', ['showClDialog']],
    ['ios', 'showFullVideoAd', []],
    ['ios', 'moreGame', []],
  ])('on %s, %s calls %j', async (channel, op, methods) => {
    const ch = await shell(channel);
    // Looked up and called on the facade in one expression, so the method keeps its "this".
    (ch.qudaoCommon as unknown as Record<string, () => void>)[op]();
    expect(ch.bridge.methods()).toEqual(methods);
  });
});

describe('the two Android shells after a channel switch', () => {
  it('keep their own banner and their own rewarded-video callbacks', async () => {
    const ch = await shell('android');
    ch.qudaoCommon.openBannerAd();
    const androidSuccess = vi.fn();
    ch.qudaoCommon.openVideoAd(androidSuccess, vi.fn(), vi.fn());
    // The bridge call for the video waits until openVideoAd has returned; without this flush the
    // switch would come before the first shell was asked.
    await flush();
    shellEntry('platform_Android').setQuDaoByAndroidOppo?.();
    expect(ch.qudaoCommon.qudao).toBe(ch.adapters.platform_Android_oppo);
    // The OPPO shell has made no banner yet, and holds no request of the other shell.
    ch.qudaoCommon.openBannerAd();
    // The second banner call is showBanner and not setBannerVisibility: the OPPO adapter does not
    // take over the first adapter's knowledge that a banner exists.
    expect(ch.bridge.methods()).toEqual(['showBanner', 'showRewardVideoAd', 'showBanner']);
    // Both adapters are reached through ch.adapters, because after the switch the global name
    // platform_Android leads to the OPPO adapter. An answer there finds no request and must not
    // pay the one still waiting in the other.
    ch.adapters.platform_Android_oppo.videoSuccessCallback();
    expect(androidSuccess).not.toHaveBeenCalled();
    ch.adapters.platform_Android.videoSuccessCallback();
    expect(androidSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('rewarded videos on the shells', () => {
  it.each([
    ['android', 'platform_Android'],
    ['android_oppo', 'platform_Android_oppo'],
  ])('on %s stores the callbacks, then asks the shell after returning; %s answers once', async (channel, entryName) => {
    const ch = await shell(channel);
    const success = vi.fn();
    ch.qudaoCommon.openVideoAd(success, vi.fn(), vi.fn());
    // Nothing has been asked yet, although the callbacks are already stored. With that order even
    // a very quick answer finds them in place.
    expect(ch.bridge.methods()).toEqual([]);
    await flush();
    expect(ch.bridge.methods()).toEqual(['showRewardVideoAd']);
    const entry = shellEntry(entryName);
    entry.videoSuccessCallback?.();
    // The first answer uses up the request, so a shell that reports the same video twice cannot
    // pay twice.
    entry.videoSuccessCallback?.();
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 'platform_Android', true],
    ['android_oppo', 'platform_Android_oppo', false],
    ['ios', 'platform_IOS', true],
  ])('on %s the fail entry under %s calls fail once, with a tip: %s', async (channel, entryName, tip) => {
    const ch = await shell(channel);
    const events = captureEvents(ch, ['onTipsShow']);
    const fail = vi.fn();
    ch.qudaoCommon.openVideoAd(vi.fn(), vi.fn(), fail);
    await flush();
    const entry = shellEntry(entryName);
    entry.videoFailedCallback?.();
    entry.videoFailedCallback?.();
    expect(fail).toHaveBeenCalledTimes(1);
    // The tip belongs to the entry and not to the request: on Android and iOS it appears for both
    // reports, although fail runs only for the first. The OPPO shell shows none.
    expect(events.onTipsShow).toEqual(tip ? [[{ txt: '暂无广告，请稍后再试' }], [{ txt: '暂无广告，请稍后再试' }]] : []);
  });

  // The request is only stored here. The adapter sends nothing to the bridge, and the outcome
  // depends on the shell calling the entry by itself.
  it('on iOS makes no bridge call and answers only through the entry', async () => {
    const ch = await shell('ios');
    const success = vi.fn();
    ch.qudaoCommon.openVideoAd(success, vi.fn(), vi.fn());
    await flush();
    expect(ch.bridge.calls).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    shellEntry('platform_IOS').videoSuccessCallback?.();
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each(['android', 'android_oppo', 'ios'])('on %s a shell that never answers fails the request at 90 s, not before', async (channel) => {
    const ch = await shell(channel);
    // Faked only after the channel has loaded, and before the request, so that the request's time
    // limit runs on the held clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const outcomes: string[] = [];
      ch.qudaoCommon.openVideoAd(
        () => outcomes.push('success'),
        () => outcomes.push('cancel'),
        () => outcomes.push('fail'),
      );
      // The shell shows the video itself: a long video is not cut off at 10 s.
      await vi.advanceTimersByTimeAsync(89_000);
      expect(outcomes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(outcomes).toEqual(['fail']);
      // A late answer of the shell finds nothing to call.
      ch.adapters[
        channel === 'ios' ? 'platform_ios' : channel === 'android' ? 'platform_Android' : 'platform_Android_oppo'
      ].videoSuccessCallback();
      expect(outcomes).toEqual(['fail']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a shell that answers inside the bridge call still answers after showVideoAd returned', async () => {
    const ch = await shell('android');
    // Answers from within the bridge call itself, the earliest moment a shell can. Because that
    // call is made after openVideoAd has returned, the callback still comes later.
    ch.bridge.onCall = (call) => {
      if (call.method === 'showRewardVideoAd') ch.platform_Android.videoSuccessCallback();
    };
    let returned = false;
    const seenReturned: boolean[] = [];
    ch.qudaoCommon.openVideoAd(() => seenReturned.push(returned), vi.fn(), vi.fn());
    // Set directly after the request. A callback that ran inside openVideoAd would have recorded
    // false.
    returned = true;
    await flush();
    expect(seenReturned).toEqual([true]);
  });
});

describe('global entries and the channel switch', () => {
  // A shell channel registers all three entries and not just its own; the channels without a shell
  // register none.
  it.each([
    ['android', true],
    ['android_oppo', true],
    ['ios', true],
    ['null', false],
    ['qq', false],
    ['oppo', false],
  ])('on %s the shell entries are registered: %s', async (channel, registered) => {
    const ch = await shell(channel);
    const g = globalThis as Record<string, unknown>;
    const expected = registered ? [ch.platform_Android, ch.platform_Android_oppo, ch.platform_ios] : [undefined, undefined, undefined];
    expect(ENTRY_NAMES.map((n) => g[n])).toEqual(expected);
  });

  it('setQuDaoByAndroidOppo re-points the facade and the entry; a further switch under that name finds nothing', async () => {
    const ch = await shell('android');
    const events = captureEvents(ch, ['onOpenToast']);
    shellEntry('platform_Android').setQuDaoByAndroidOppo?.();
    expect(ch.qudaoCommon.qudao).toBe(ch.platform_Android_oppo);
    // The name platform_Android now leads to the OPPO adapter, so a shell that goes on calling the
    // old name reaches the active one. That adapter has no setQuDaoByAndroid, which is why a
    // switch back under this name finds nothing.
    expect(shellEntry('platform_Android')).toBe(ch.platform_Android_oppo);
    expect(events.onOpenToast).toEqual([[{ name: 'ToastItem', zIndex: 100, data: { txt: '切换安卓oppo' } }, null]]);
    ch.qudaoCommon.moreGame();
    expect(ch.bridge.methods()).toEqual(['jumpSpecialArea']);
    expect(shellEntry('platform_Android').setQuDaoByAndroid).toBeUndefined();

    const fail = vi.fn();
    ch.qudaoCommon.openVideoAd(vi.fn(), vi.fn(), fail);
    await flush();
    // Still called under the old name, yet it ends the request made after the switch, since name
    // and facade point to the same adapter.
    shellEntry('platform_Android').videoFailedCallback?.();
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('setQuDaoByAndroid makes the Android shell active again with its toast', async () => {
    const ch = await shell('android');
    const events = captureEvents(ch, ['onOpenToast']);
    // Moves the facade away first. On this channel the Android adapter is active from the start,
    // so without this line the switch back could not be told from doing nothing.
    ch.qudaoCommon.qudao = ch.platform_null;
    ch.platform_Android.setQuDaoByAndroid();
    expect(ch.qudaoCommon.qudao).toBe(ch.platform_Android);
    expect((globalThis as Record<string, unknown>).platform_Android).toBe(ch.platform_Android);
    expect(events.onOpenToast.map((args) => (args[0] as { data: { txt: string } }).data.txt)).toEqual(['切换安卓']);
  });
});

describe('usage statistics', () => {
  // All nine channels are tried, so that the silent ones are proved not to throw as well as not to
  // call the bridge.
  const all = ['android', 'android_oppo', 'ios', 'oppo', 'vivo', 'meizu', 'qq', 'toutiao', 'null'];

  it.each(all)('on %s reach the bridge only on the two Android shells', async (channel) => {
    const ch = await shell(channel);
    ch.umengstatistics.setEventForAndroidCount(9);
    ch.umengstatistics.startLevel('pass_201');
    ch.umengstatistics.finishLevel('pass_201');
    const onAndroid = channel === 'android' || channel === 'android_oppo';
    // The signature stands for one string argument and no return value. The number 9 is therefore
    // sent as the text '9'.
    const sig = '(Ljava/lang/String;)V';
    expect(ch.bridge.calls.map((c) => [c.method, c.signature, ...c.args])).toEqual(
      onAndroid
        ? [
            ['setEvent', sig, '9'],
            ['startLevel', sig, 'pass_201'],
            ['finishLevel', sig, 'pass_201'],
          ]
        : [],
    );
  });

  // Counts 1 and 2 lie on either side of the boundary; 0 and 7 show that the event stays the same
  // further out.
  it.each([
    [0, '16'],
    [1, '16'],
    [2, '17'],
    [7, '17'],
  ])('a rewarded ad opened at launch count %i sends event %s', async (count, event) => {
    const ch = await shell('android');
    ch.UtilsDB.setJson('recordPlayer', { count });
    ch.umengstatistics.setEventForAndroidCountADByRecordPlayer();
    expect(ch.bridge.calls.map((c) => [c.method, ...c.args])).toEqual([['setEvent', event]]);
  });

  it('follow the channel switch', async () => {
    const ch = await shell('android');
    // Event 1 is dropped while iOS is active. It is not kept for later: after the switch to the
    // OPPO shell only event 2 reaches the bridge.
    ch.qudaoCommon.qudao = ch.platform_ios;
    ch.umengstatistics.setEventForAndroidCount(1);
    ch.platform_Android.setQuDaoByAndroidOppo();
    ch.umengstatistics.setEventForAndroidCount(2);
    expect(ch.bridge.calls.map((c) => c.args[0])).toEqual(['2']);
  });
});
