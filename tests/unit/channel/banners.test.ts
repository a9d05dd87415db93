/*
 * Drives banners, interstitials and the QQ share menu through qudaoCommon and reads the result
 * from the objects the hosts recorded: their options, style, calls and destroyed flag. Two banner
 * life cycles are covered: vivo and Meizu make a new object for every show, while QQ and Toutiao
 * make one in initallAd and then only show and hide it. Load, resize and error come from the host,
 * so a test emits them itself, after the object exists. Steps that wait on promises, such as the
 * ad-control code, need a flush before the check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureEvents, flush, loadChannel, success, useService } from './harness';

afterEach(() => vi.unstubAllEnvs());

describe('banners made anew on every show (vivo, Meizu)', () => {
  // vivo shows its banner outside dialogs, Meizu only inside them.
  const ways = {
    vivo: { open: 'openBannerAd', close: 'closeBannerAd' },
    meizu: { open: 'openDialogAd', close: 'closeDialogAd' },
  } as const;

  it.each([
    ['vivo', 'VITE_VIVO_BANNER_ID', 'posId'],
    ['meizu', 'VITE_MEIZU_BANNER_ID', 'adUnitId'],
  ] as const)('on %s a new banner destroys the older one first and shows itself when loaded', async (channel, setting, key) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel, [setting]: 'B4nn3r00' });
    const facade = ch.qudaoCommon as unknown as Record<string, (r?: unknown) => void>;
    facade[ways[channel].open]({ node: null, name: 'GameOverDialog' });
    // No close comes between the two opens, so the older banner can only have been destroyed by
    // the second open.
    facade[ways[channel].open]({ node: null, name: 'LuckDialog' });
    const [first, second] = ch.qg.all('banner');
    expect(first.unitId).toBe('B4nn3r00');
    // The same id must arrive under the option name the host reads: posId on vivo, adUnitId on
    // Meizu.
    expect(first.options[key]).toBe('B4nn3r00');
    expect(first.destroyed).toBe(true);
    expect(second.destroyed).toBe(false);
    second.emitLoad();
    await flush();
    // Exactly one show is allowed, so a banner that showed itself both at creation and on load
    // would fail here.
    expect(second.calls).toEqual(['show']);
    facade[ways[channel].close]();
    expect(second.destroyed).toBe(true);
  });

  it.each(['vivo', 'meizu'] as const)('on %s hiding with no banner only logs', async (channel) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel });
    const facade = ch.qudaoCommon as unknown as Record<string, () => void>;
    facade[ways[channel].close]();
    facade[ways[channel].close]();
    expect(ch.qg.created).toEqual([]);
    // One line for each of the two calls; hiding with nothing there neither throws nor makes an
    // object.
    expect(ch.core.engineLog.lines().filter((l) => l.includes('没有横幅可隐藏'))).toHaveLength(2);
  });

  it('on vivo every dialog closed (banner opened by the dialog base) makes a new banner', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'vivo' });
    for (let i = 0; i < 3; i++) {
      // Closing comes before opening in every round. The first close finds nothing, the second and
      // third destroy the banner of the round before, and the last banner stays, which gives true,
      // true, false.
      ch.qudaoCommon.closeBannerAd();
      ch.qudaoCommon.openBannerAd();
    }
    expect(ch.qg.all('banner').map((b) => b.destroyed)).toEqual([true, true, false]);
  });

  it('on vivo a banner that reports an error is forgotten, so hiding finds none', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'vivo' });
    ch.qudaoCommon.openBannerAd();
    ch.qg.last('banner')?.emitError();
    ch.qudaoCommon.closeBannerAd();
    // A close that still held the banner would have set this flag, so false shows that the
    // reference was dropped on the error.
    expect(ch.qg.last('banner')?.destroyed).toBe(false);
  });
});

describe('the Meizu banner', () => {
  it('spans the screen width at the bottom and follows the host size', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'meizu' });
    // Set before the dialog opens, because the banner takes its place from the host's screen size.
    ch.qg.systemInfo = { screenWidth: 670, screenHeight: 1400 };
    ch.qudaoCommon.openDialogAd({ node: null, name: 'TipsDialog' });
    const banner = ch.qg.last('banner')!;
    // The top is 1400 - 100 = 1300, which puts the lower edge on the bottom of the screen.
    expect(banner.style).toEqual({ left: 0, top: 1300, width: 670, height: 100 });
    banner.emitResize({ width: 600, height: 90 });
    // The host's real size replaces the first guess, and the top moves with it: 1400 - 90 = 1310.
    expect(banner.style).toEqual({ left: 0, top: 1310, width: 600, height: 90 });
  });

  it('asks the ad-control code at every show and hands it to the dialogs', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'meizu', VITE_MEIZU_VIDEO_ID: 'Mz12Ab34' });
    const codes = [3, 2];
    // The index counts requests, so the first show gets code 3, the second code 2, and a further
    // one would get 1.
    const service = useService(ch, (_req, i) => success(codes[i] ?? 1));
    const events = captureEvents(ch, ['onLookADBtnHeight']);
    ch.qudaoCommon.openDialogAd({ node: null, name: 'GameOverDialog' });
    ch.qudaoCommon.closeDialogAd();
    ch.qudaoCommon.openDialogAd({ node: null, name: 'NewSkinDialog' });
    // Both requests are still open at this point. The first dialog is already closed, yet its code
    // is handed on all the same, and in order.
    await flush();
    expect(service.requests.map((r) => r.json.cnid)).toEqual(['mz', 'mz']);
    expect(events.onLookADBtnHeight).toEqual([[{ code: 3 }], [{ code: 2 }]]);
  });

  it('hands on code 1 when the service gives none', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'meizu' });
    // 'none' makes the transport return null, as when no reply comes; the dialogs must still get
    // an event, or they would wait for a code.
    useService(ch, () => 'none');
    const events = captureEvents(ch, ['onLookADBtnHeight']);
    ch.qudaoCommon.openDialogAd({ node: null, name: 'GameOverDialog' });
    await flush();
    expect(events.onLookADBtnHeight).toEqual([[{ code: 1 }]]);
  });

  it('is left alone by openBannerAd and closeBannerAd; closing the dialog hides and destroys it', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'meizu' });
    ch.qudaoCommon.openBannerAd();
    expect(ch.qg.created).toEqual([]);
    ch.qudaoCommon.openDialogAd({ node: null, name: 'GameOverDialog' });
    ch.qudaoCommon.closeBannerAd();
    const banner = ch.qg.last('banner')!;
    // An empty list shows that closeBannerAd did not reach the dialog's banner.
    expect(banner.calls).toEqual([]);
    ch.qudaoCommon.closeDialogAd();
    // The order matters: hide is called while the object still exists, destroy last.
    expect(banner.calls).toEqual(['hide', 'destroy']);
  });
});

describe('banners made once at start (QQ, Toutiao)', () => {
  // With a 400 by 700 window, left is half the free width and top is the window height less the
  // banner height. QQ starts at (400 - 300) / 2 = 50 and 700 - 70 = 630; a resize to 320 by 80
  // gives 40 and 620. Toutiao starts without a height, and its 587.5 leaves 112.5, which is 9/16
  // of the width 200; a resize to 220 by 60 gives 90 and 640. The style's own width and height
  // stay as they were set.
  it.each([
    // channel, initial style, resize, style after
    ['qq', { width: 300, height: 70, left: 50, top: 630 }, { width: 320, height: 80 }, { width: 300, height: 70, left: 40, top: 620 }],
    ['toutiao', { width: 200, left: 100, top: 587.5 }, { width: 220, height: 60 }, { width: 200, left: 90, top: 640 }],
  ])('on %s it sits centred on the bottom edge and stays there when resized', async (channel, initial, size, after) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel });
    const host = channel === 'qq' ? ch.qq : ch.tt;
    host.systemInfo = { windowWidth: 400, windowHeight: 700 };
    ch.qudaoCommon.initallAd();
    const banner = host.last('banner')!;
    expect(banner.style).toEqual(initial);
    banner.emitResize(size);
    expect(banner.style).toEqual(after);
  });

  it.each(['qq', 'toutiao'])('on %s dialogs show and hide the same banner', async (channel) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel });
    const host = channel === 'qq' ? ch.qq : ch.tt;
    ch.qudaoCommon.initallAd();
    ch.qudaoCommon.openDialogAd({ node: null, name: 'GameOverDialog' });
    ch.qudaoCommon.closeDialogAd();
    ch.qudaoCommon.openBannerAd();
    expect(host.all('banner')).toHaveLength(1);
    // One object gets all three calls, and no destroy is among them.
    expect(host.last('banner')?.calls).toEqual(['show', 'hide', 'show']);
  });

  it('Toutiao asks for a 30 s refresh interval', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'toutiao', VITE_TOUTIAO_BANNER_ID: 'abcdefghij01234567' });
    ch.qudaoCommon.initallAd();
    expect(ch.tt.last('banner')?.options).toMatchObject({ adUnitId: 'abcdefghij01234567', adIntervals: 30 });
  });
});

describe('interstitials', () => {
  // QQ reuses the object made at init, so its calls pile up to two shows. The others make one
  // object per request, so the last object holds the calls of the second request only.
  it.each([
    // channel, host, kind, made at init, calls after two requests (for the last object), objects
    ['qq', 'qq', 'interstitial', true, ['show', 'show'], 1],
    ['toutiao', 'tt', 'interstitial', false, ['load', 'show'], 2],
    ['vivo', 'qg', 'interstitial', false, ['show'], 2],
    ['meizu', 'qg', 'insert', false, ['load', 'show'], 2],
  ] as const)('on %s', async (channel, hostName, kind, atInit, calls, objects) => {
    const ch = await loadChannel({ VITE_CHANNEL: channel });
    const host = ch[hostName];
    ch.qudaoCommon.initallAd();
    expect(host.all(kind)).toHaveLength(atInit ? 1 : 0);
    ch.qudaoCommon.openInAd();
    ch.qudaoCommon.openInAd();
    await flush();
    // Meizu shows its insert ad only once the host reports it loaded.
    if (kind === 'insert') for (const ad of host.all(kind)) ad.emitLoad();
    await flush();
    expect(host.all(kind)).toHaveLength(objects);
    expect(host.last(kind)?.calls).toEqual(calls);
  });
});

describe('the QQ share menu', () => {
  it('opens with the share ticket and gives the title and picture of the build', async () => {
    const ch = await loadChannel({
      VITE_CHANNEL: 'qq',
      VITE_QQ_SHARE_TITLE: '来擦一擦',
      VITE_QQ_SHARE_IMAGE_URL: 'https://img.test/share.png',
    });
    ch.qudaoCommon.initallAd();
    expect(ch.qq.shareMenuCalls).toEqual([{ withShareTicket: true }]);
    // Called the way the host would when the player shares; with no provider registered the result
    // is undefined and the match fails.
    expect(ch.qq.shareProvider?.()).toMatchObject({ title: '来擦一擦', imageUrl: 'https://img.test/share.png' });
    expect(ch.qq.created.map((ad) => ad.kind)).toEqual(['banner', 'video', 'interstitial']);
  });
});
