/*
 * Drives the shared channel code with the vivo host and with no host, and checks which ad events
 * reach the game. With vivo, a dialog asks for the native ad, the ad loads, its picture is
 * fetched, and only then is the open event sent. A loaded ad is kept for later dialogs until a
 * click uses it up and starts the next load. Tests play the host by hand through the harness, so
 * the order of their calls is the scenario under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandInImages } from '../../../src/game/qudao/hosts/StandInImages';
import { captureEvents, flush, loadChannel } from './harness';

// Each test picks its channel through environment values, so a value left stubbed would leak into
// the next test.
afterEach(() => vi.unstubAllEnvs());

/**
 * Builds a started vivo channel. The hosts are set before initallAd, because that call creates the
 * native ad from them, and the ad can be read from the fake host only afterwards.
 */
async function vivo() {
  const ch = await loadChannel({ VITE_CHANNEL: 'vivo', VITE_VIVO_NATIVE_ID: '0123456789abcdef0123456789abcdef' });
  ch.qg.provider = 'vivo';
  ch.setChannelHosts({ qg: ch.qg, loadImage: ch.images.load, screenHeight: 1280 });
  // With no automatic answer, a picture request stays open until a test calls answerNext, which
  // lets a test look at the state between ad and picture.
  ch.images.auto = null;
  ch.qudaoCommon.initallAd();
  const events = captureEvents(ch, ['onOpenNativeAdDialog', 'onLookADBtnHeight']);
  const native = ch.qg.last('native')!;
  const dialog = (name: string) => {
    const node = new ch.core.Node(name);
    ch.core.director.scene.addChild(node);
    return node;
  };
  // Plays the host's load answer with one ad, whose imgUrlList may hold several addresses.
  const ad = (adId: number, urls: string[]) => native.emitLoad({ adList: [{ adId, imgUrlList: urls }] });
  return { ch, events, native, dialog, ad };
}

describe('the vivo native ad', () => {
  it('is made at start with its posId and not loaded until a dialog asks', async () => {
    const v = await vivo();
    expect(v.native.options).toEqual({ posId: '0123456789abcdef0123456789abcdef' });
    expect(v.native.calls).toEqual([]);
  });

  it('opens under the first dialog once the ad and its picture have arrived', async () => {
    const v = await vivo();
    const first = v.dialog('GameOverDialog');
    v.ch.qudaoCommon.openDialogAd({ node: first, name: 'GameOverDialog' });
    expect(v.native.calls).toEqual(['load']);
    v.ad(7, ['https://ads.test/a.png?x=1', 'https://ads.test/b.png?y=2']);
    await flush();
    // The ad data alone opens nothing; the event waits for the picture.
    expect(v.events.onOpenNativeAdDialog).toEqual([]);
    // The last address, whole.
    expect(v.ch.images.requested).toEqual(['https://ads.test/b.png?y=2']);
    v.ch.images.answerNext();
    await flush();
    expect(v.events.onOpenNativeAdDialog).toHaveLength(1);
    const [data, position, parent] = v.events.onOpenNativeAdDialog[0];
    expect(data).toEqual({ texture: StandInImages.frameFor('https://ads.test/b.png?y=2') });
    // The y is half the screen height of 1280 set in vivo(), negated: -(1280 / 2) = -640.
    expect(position).toEqual({ x: 0, y: -640 });
    expect(parent).toBe(first);
    // The height event that the no-host placeholder sends must stay silent here.
    expect(v.events.onLookADBtnHeight).toEqual([]);
  });

  it('opens without a picture when the download fails', async () => {
    const v = await vivo();
    v.ch.qudaoCommon.openDialogAd({ node: v.dialog('d'), name: 'TipsDialog' });
    v.ad(1, ['https://ads.test/a.png']);
    // A failed download still opens the overlay, with a null texture, so handlers must accept a
    // missing picture.
    v.ch.images.answerNext(false);
    await flush();
    expect(v.events.onOpenNativeAdDialog.map(([data]) => data)).toEqual([{ texture: null }]);
  });

  it('gives a dialog closed before the ad arrived nothing, and the next dialog the same ad at once', async () => {
    const v = await vivo();
    const early = v.dialog('early');
    v.ch.qudaoCommon.openDialogAd({ node: early, name: 'GameOverDialog' });
    // The dialog goes away while its load is still running, so the ad arrives with no live parent
    // to open under.
    early.destroy();
    v.ad(3, ['https://ads.test/c.png']);
    v.ch.images.answerNext();
    await flush();
    expect(v.events.onOpenNativeAdDialog).toEqual([]);
    const next = v.dialog('next');
    v.ch.qudaoCommon.openDialogAd({ node: next, name: 'LuckDialog' });
    // No flush comes before this check: a kept ad has to open within the openDialogAd call itself.
    // Index 2 of the event arguments is the parent node.
    expect(v.events.onOpenNativeAdDialog.map((args) => args[2])).toEqual([next]);
    // Still the single load from the first dialog, so the unused ad was kept and not fetched
    // again.
    expect(v.native.calls).toEqual(['load']);
  });

  it('reports a shown ad and a click only when touched, then reloads; a second touch before the next ad does nothing', async () => {
    const v = await vivo();
    v.ch.qudaoCommon.openDialogAd({ node: v.dialog('a'), name: 'GameOverDialog' });
    v.ad(42, ['https://ads.test/a.png']);
    v.ch.images.answerNext();
    await flush();
    v.ch.qudaoCommon.openDialogAd({ node: v.dialog('b'), name: 'TipsDialog' });
    // Both dialogs got an overlay from one load, since showing an ad does not use it up.
    expect(v.events.onOpenNativeAdDialog).toHaveLength(2);
    expect(v.native.calls).toEqual(['load']);
    // The fourth event argument is the touch callback that the overlay is handed.
    const click = v.events.onOpenNativeAdDialog[0][3] as () => void;
    click();
    click();
    // The first click reports show, then click, for ad 42 and starts the next load. The second
    // click adds nothing, because ad 42 is spent and ad 43 has not come yet.
    expect(v.native.calls).toEqual(['load', 'reportAdShow:42', 'reportAdClick:42', 'load']);
    // The next ad waits for the next dialog.
    v.ad(43, ['https://ads.test/n.png']);
    v.ch.images.answerNext();
    await flush();
    // Dialogs a and b already had their overlay, so the arrival of ad 43 must not open a third by
    // itself.
    expect(v.events.onOpenNativeAdDialog).toHaveLength(2);
    v.ch.qudaoCommon.openDialogAd({ node: v.dialog('c'), name: 'NewSkinDialog' });
    expect(v.events.onOpenNativeAdDialog).toHaveLength(3);
    expect((v.events.onOpenNativeAdDialog[2][0] as { texture: unknown }).texture).toEqual(StandInImages.frameFor('https://ads.test/n.png'));
  });

  it('does nothing without a host', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'vivo' });
    // A vivo build with a null host must go through start and dialog without throwing or sending
    // an event.
    ch.setChannelHosts({ qg: null });
    const events = captureEvents(ch, ['onOpenNativeAdDialog']);
    ch.qudaoCommon.initallAd();
    ch.qudaoCommon.openDialogAd({ node: new ch.core.Node('d'), name: 'GameOverDialog' });
    await flush();
    expect(events.onOpenNativeAdDialog).toEqual([]);
  });
});

describe('the no-host placeholder', () => {
  it('opens under the dialog with code 1 and height 750, then sizes the video buttons for code 1', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'null' });
    // captureEvents keeps a separate list for each event, which cannot show the order between two
    // events, so both handlers also push into this one array.
    const order: string[] = [];
    ch.Emitter.register('onOpenNativeAdDialog', () => order.push('overlay'), order);
    ch.Emitter.register('onLookADBtnHeight', () => order.push('height'), order);
    const events = captureEvents(ch, ['onOpenNativeAdDialog', 'onLookADBtnHeight']);
    const node = new ch.core.Node('dialog');
    ch.qudaoCommon.openDialogAd({ node, name: 'GameOverDialog', height: 600 });
    ch.qudaoCommon.closeDialogAd();
    // The height of 600 passed by the caller does not show up in the data; the placeholder sends
    // 750. The last argument is null, as there is no ad to click.
    expect(events.onOpenNativeAdDialog).toEqual([[{ code: 1, texture: null, height: 750 }, { x: 0, y: -640 }, node, null]]);
    expect(events.onLookADBtnHeight).toEqual([[{ code: 1 }]]);
    expect(order).toEqual(['overlay', 'height']);
  });

  it('never answers a rewarded video and writes its start line', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'null' });
    ch.qudaoCommon.initallAd();
    const outcome = vi.fn();
    // One mock stands for all three callbacks, so an answer of whatever kind would fail the test.
    ch.qudaoCommon.openVideoAd(outcome, outcome, outcome);
    await flush();
    expect(outcome).not.toHaveBeenCalled();
    expect(ch.core.engineLog.lines().join('\n')).toContain('无平台,不展示广告');
  });
});
