/*
 * Tests the three native ad slots of the OPPO build, from their creation in initallAd to the
 * overlay event a dialog receives. A show runs in stages: the dialog's name picks a slot, the slot
 * must already hold a picture, the ad-control service is asked for a code, and the pacing for that
 * code decides whether the overlay opens and the show is reported. The helper oppo() prepares all
 * of this with a clock that moves only on request and a scripted service. An ad has to be
 * delivered before any overlay can open, and downloads and codes need a flush to arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandInImages } from '../../../src/game/qudao/hosts/StandInImages';
import { type Channel, captureEvents, flush, loadChannel, success, useService } from './harness';

afterEach(() => vi.unstubAllEnvs());

/**
 * Two sets of ids that share no value, so a test can tell which set a slot was made from.
 */
const IDS = {
  VITE_OPPO_NATIVE_640_ID: '640640',
  VITE_OPPO_NATIVE_620_ID: '620620',
  VITE_OPPO_NATIVE_THREE_ID: '333333',
  VITE_OPPO_ON_VIVO_NATIVE_640_ID: 'v640',
  VITE_OPPO_ON_VIVO_NATIVE_620_ID: 'v620',
  VITE_OPPO_ON_VIVO_NATIVE_THREE_ID: 'v333',
};

/**
 * The number n tells a later picture of a slot from its first one.
 */
const picture = (slot: number, n = 1) => `https://ads.test/slot${slot}-${n}.png`;

/** The host delivers one ad record (with its picture address) to a native object. */
function deliver(ch: Channel, index: number, adId: string, url: string) {
  // The index follows the order of creation: 0 to 2 are the slots made at start, and a remade slot
  // is 3 or higher. The list carries an older record first, because the last one is the record the
  // slot must use.
  ch.qg.all('native')[index].emitLoad({
    adList: [
      { adId: 'older', imgUrlList: ['https://ads.test/old.png'] },
      { adId, imgUrlList: [url] },
    ],
  });
}

/**
 * The function gets the index of the request, not of the dialog; a show that asks nothing does not
 * advance it.
 */
async function oppo(code: (i: number) => unknown = () => 1) {
  const ch = await loadChannel({ VITE_CHANNEL: 'oppo', ...IDS });
  let now = 5_000_000;
  // Time stands still until at() is called, so shows in a row fall on the same instant.
  ch.core.clock.setNow(() => now);
  const service = useService(ch, (_req, i) => success(code(i)));
  ch.qudaoCommon.initallAd();
  const dialog = new ch.core.Node('dialog');
  ch.core.director.scene.addChild(dialog);
  const events = captureEvents(ch, ['onOpenNativeAdDialog', 'onLookADBtnHeight', 'onSetTempSprite']);
  return {
    ch,
    service,
    dialog,
    events,
    at(seconds: number) {
      // Counted from the fixed start and not from the last call, so at(10.9) always means
      // 5,010,900 ms.
      now = 5_000_000 + seconds * 1000;
    },
    async show(name = 'GameOverDialog', node = dialog) {
      ch.qudaoCommon.openDialogAd({ node, name });
      // Lets the service's answer arrive, so the caller can look at the events at once.
      await flush();
    },
    async deliverAll() {
      // Slot number and object index agree only while no slot has been remade.
      for (const slot of [0, 1, 2]) deliver(ch, slot, `ad${slot}`, picture(slot));
      await flush();
    },
  };
}

describe('OPPO native slots at start', () => {
  it.each([
    ['OPPO', ['640640', '620620', '333333'], 'adUnitId'],
    ['vivo', ['v640', 'v620', 'v333'], 'posId'],
  ] as const)('on an engine that reports %s the OPPO build makes three slots with %j under %s', async (provider, ids, key) => {
    const ch = await loadChannel({ VITE_CHANNEL: 'oppo', ...IDS });
    // The build's channel stays OPPO; only the engine's own report tells vivo.
    ch.qg.provider = provider;
    // Runs after the provider is set, since the ids and their option name are chosen when the
    // slots are made.
    ch.qudaoCommon.initallAd();
    const natives = ch.qg.all('native');
    expect(natives.map((n) => n.options)).toEqual(ids.map((id) => ({ [key]: id })));
    expect(natives.map((n) => n.calls)).toEqual([['load'], ['load'], ['load']]);
  });

  it('on any other host no slot exists and a dialog gets no overlay', async () => {
    const ch = await loadChannel({ VITE_CHANNEL: 'oppo', ...IDS });
    // With no provider reported, neither set of ids applies.
    ch.qg.provider = null;
    const events = captureEvents(ch, ['onOpenNativeAdDialog']);
    ch.qudaoCommon.initallAd();
    ch.qudaoCommon.openDialogAd({ node: new ch.core.Node('d'), name: 'GameOverDialog' });
    await flush();
    expect(ch.qg.all('native')).toEqual([]);
    expect(events.onOpenNativeAdDialog).toEqual([]);
  });

  // The address is cut at its question mark, so a.png?size=640&t=1 loads as a.png. A mark at the
  // very start is not cut, as nothing would be left to load.
  it.each([
    ['https://ads.test/a.png?size=640&t=1', 'https://ads.test/a.png'],
    ['https://ads.test/b.png', 'https://ads.test/b.png'],
    ['?https://ads.test/c.png', '?https://ads.test/c.png'],
  ])('loads the picture of %s from %s, and shares it', async (url, loaded) => {
    const o = await oppo();
    deliver(o.ch, 0, 'x', url);
    await flush();
    expect(o.ch.images.requested).toEqual([loaded]);
    expect(o.events.onSetTempSprite.map(([frame]) => (frame as { name: string }).name)).toEqual([loaded]);
  });
});

describe('OPPO native pacing', () => {
  // [second of the show, code the service answers, whether the overlay opens]
  type Step = [number, number, boolean];
  // The wait runs from the last overlay that opened, and refused shows do not restart it. With
  // code 1 the second overlay opens at 1 s, so 10.9 is 9.9 s later and refused, while 11 is
  // exactly 10 s later and opens; the limit itself is enough. Codes 2 and 3 need 5 s in the same
  // way. After a code 4 there are no more pairs: the overlay at 0.2 s allows the next at 10.2, and
  // 10.3 is refused.
  it.each([
    [
      'code 1: bursts of two, then 10 s',
      [
        [0, 1, true],
        [1, 1, true],
        [2, 1, false],
        [10.9, 1, false],
        [11, 1, true],
        [12, 1, true],
        [13, 1, false],
      ],
    ],
    [
      'code 2: bursts of two, then 5 s',
      [
        [0, 2, true],
        [1, 2, true],
        [5.5, 2, false],
        [6, 2, true],
        [6.5, 2, true],
        [7, 2, false],
      ],
    ],
    [
      'code 3: bursts of two, then 5 s',
      [
        [0, 3, true],
        [1, 3, true],
        [3, 3, false],
        [6, 3, true],
      ],
    ],
    [
      'code 4 opens every overlay, and later codes need their spacing every time',
      [
        [0, 4, true],
        [0.1, 4, true],
        [0.2, 4, true],
        [0.3, 1, false],
        [10.2, 1, true],
        [10.3, 1, false],
        [15.2, 2, true],
        [15.3, 3, false],
      ],
    ],
    [
      'code 4 in the middle of a burst ends the bursts',
      [
        [0, 1, true],
        [1, 1, true],
        [2, 4, true],
        [3, 1, false],
        [12, 1, true],
      ],
    ],
  ] as [string, Step[]][])('%s', async (_name, steps) => {
    // Steps and requests share one index, which holds because every show asks the service, even
    // one that is then refused.
    const o = await oppo((i) => steps[i][1]);
    await o.deliverAll();
    const opened: boolean[] = [];
    for (const [second] of steps) {
      o.at(second);
      // Events pile up over the whole test, so a step opened its overlay if the count grew.
      const before = o.events.onOpenNativeAdDialog.length;
      await o.show();
      opened.push(o.events.onOpenNativeAdDialog.length > before);
    }
    expect(opened).toEqual(steps.map((s) => s[2]));
    // Every show asks, every opened overlay reports one show to the host.
    expect(o.service.requests).toHaveLength(steps.length);
    // The default dialog uses slot 0, so all reports land on the first object.
    expect(o.ch.qg.all('native')[0].count('reportAdShow:ad0')).toBe(opened.filter(Boolean).length);
  });

  it.each([
    [1, 750],
    [2, 750],
    [3, 820],
    [4, 820],
  ])('with code %i the overlay gets click-area height %i and the dialogs the code', async (code, height) => {
    const o = await oppo(() => code);
    await o.deliverAll();
    await o.show('TipsDialog');
    // The event carries four values: the overlay's data, its position, the parent node and the
    // function to call on a touch.
    const [[data, position, parent, click]] = o.events.onOpenNativeAdDialog;
    expect(data).toEqual({ code, texture: StandInImages.frameFor(picture(1)), height });
    // The y of -640 is half the height of 1280 that the harness gives the hosts, taken downwards.
    expect(position).toEqual({ x: 0, y: -640 });
    expect(parent).toBe(o.dialog);
    expect(typeof click).toBe('function');
    expect(o.events.onLookADBtnHeight).toEqual([[{ code }]]);
  });

  it('a dialog closed before the code arrives gets nothing, and nothing is reported or counted', async () => {
    const o = await oppo(() => 1);
    await o.deliverAll();
    const gone = new o.ch.core.Node('gone');
    o.ch.core.director.scene.addChild(gone);
    o.ch.qudaoCommon.openDialogAd({ node: gone, name: 'GameOverDialog' });
    // Destroyed before the flush, while the request for the code is still open.
    gone.destroy();
    await flush();
    await o.show();
    await o.show();
    // Both later shows open as one full pair. Had the closed dialog been counted, the second would
    // have been refused.
    expect(o.events.onOpenNativeAdDialog).toHaveLength(2);
    expect(o.ch.qg.all('native')[0].count('reportAdShow:ad0')).toBe(2);
  });
});

describe('OPPO native slots by dialog', () => {
  // Two dialogs share slot 0, so three slots serve four names.
  it.each([
    ['GameOverDialog', 0],
    ['LuckDialog', 0],
    ['TipsDialog', 1],
    ['NewSkinDialog', 2],
  ])('%s shows the picture of slot %i', async (name, slot) => {
    const o = await oppo();
    await o.deliverAll();
    await o.show(name);
    expect((o.events.onOpenNativeAdDialog[0][0] as { texture: unknown }).texture).toEqual(StandInImages.frameFor(picture(slot)));
  });

  it('a slot without its picture gets no overlay, asks nothing and remakes that slot only', async () => {
    const o = await oppo();
    deliver(o.ch, 0, 'ad0', picture(0));
    await flush();
    await o.show('TipsDialog');
    expect(o.events.onOpenNativeAdDialog).toEqual([]);
    // The picture is looked for before the service is asked, so a show that cannot open costs no
    // request.
    expect(o.service.requests).toEqual([]);
    const natives = o.ch.qg.all('native');
    // The fourth object is slot 1 made again; the other two slots are not touched.
    expect(natives.map((n) => n.unitId)).toEqual(['640640', '620620', '333333', '620620']);
    await o.show('GameOverDialog');
    expect(o.events.onOpenNativeAdDialog).toHaveLength(1);
    // The remade slot gets its picture; the next hint dialog gets the overlay.
    deliver(o.ch, 3, 'ad1b', picture(1, 2));
    await flush();
    await o.show('TipsDialog');
    expect((o.events.onOpenNativeAdDialog[1][0] as { texture: unknown }).texture).toEqual(StandInImages.frameFor(picture(1, 2)));
  });

  it('a name outside the four asks with no slot: all three slots are made again and no overlay opens', async () => {
    const o = await oppo();
    await o.deliverAll();
    await o.show('ShopDialog');
    expect(o.events.onOpenNativeAdDialog).toEqual([]);
    // Without a slot number the remake covers all three, although each had its picture.
    expect(o.ch.qg.all('native').map((n) => n.unitId)).toEqual(['640640', '620620', '333333', '640640', '620620', '333333']);
  });

  it('a touch reports one click and fetches a new ad; the old picture stays until the new one is there', async () => {
    const o = await oppo();
    // With auto off, a download stays open until answerNext is called, so the test can act between
    // a new record and its picture.
    o.ch.images.auto = null;
    for (const slot of [0, 1, 2]) deliver(o.ch, slot, `ad${slot}`, picture(slot));
    for (let i = 0; i < 3; i++) o.ch.images.answerNext();
    await flush();
    await o.show('LuckDialog');
    const click = o.events.onOpenNativeAdDialog[0][3] as () => void;
    const slot0 = o.ch.qg.all('native')[0];
    click();
    // The click is reported before the new load, so it still goes to the ad that was touched, and
    // the same host object is used again.
    expect(slot0.calls).toEqual(['load', 'reportAdShow:ad0', 'reportAdClick:ad0', 'load']);
    deliver(o.ch, 0, 'ad0b', picture(0, 2));
    // Still the same instant, so this is the second overlay of the pair and needs no wait. The new
    // record is in place but its picture is not.
    await o.show('LuckDialog');
    expect((o.events.onOpenNativeAdDialog[1][0] as { texture: unknown }).texture).toEqual(StandInImages.frameFor(picture(0)));
    // The new record is the one reported from now on.
    expect(slot0.calls.at(-1)).toBe('reportAdShow:ad0b');
    o.ch.images.answerNext();
    await flush();
    // The pair is used up, and code 1 then asks for 10 s; 20 s is well past that.
    o.at(20);
    await o.show('LuckDialog');
    expect((o.events.onOpenNativeAdDialog[2][0] as { texture: unknown }).texture).toEqual(StandInImages.frameFor(picture(0, 2)));
  });

  it('a picture that fails to download leaves the slot without one', async () => {
    const o = await oppo();
    o.ch.images.auto = 'fail';
    await o.deliverAll();
    await o.show('GameOverDialog');
    expect(o.events.onOpenNativeAdDialog).toEqual([]);
    // A failed download shares no picture with the rest of the game either.
    expect(o.events.onSetTempSprite).toEqual([]);
  });
});
