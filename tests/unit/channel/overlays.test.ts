/*
 * Runs the two ad overlays, the rewarded-video dialog and the native ad card, on a headless scene
 * and checks what their openers get back. Each test loads a channel through stage, builds an
 * overlay from its prefab or lets the dialog manager open it, then plays the part of the player,
 * the host or the shell. Outcomes are read from the strings the opener's callbacks record, the
 * captured toast events, the sound's silence and whether the node is still valid. Two orders
 * matter throughout: the channel is loaded before the engine and dialog modules are imported, and
 * an overlay has its data before it is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CARD_GAP, CARD_HEIGHT, MIN_CARD_HEIGHT } from '../../../src/game/qudao/NativeAdDialog';
import { type Channel, captureEvents, flush, loadChannel, shellEntry } from './harness';

// The Android channel leaves its entries on globalThis, where they would outlive the test and
// still be there for the next channel loaded.
afterEach(() => {
  vi.unstubAllEnvs();
  delete (globalThis as Record<string, unknown>).platform_Android;
  delete (globalThis as Record<string, unknown>).platform_Android_oppo;
  delete (globalThis as Record<string, unknown>).platform_IOS;
});

/**
 * The imports are awaited after loadChannel, so they follow the channel setting. The component
 * classes are handed out from here because getComponent must be given the same class the prefab
 * attached; the static import at the top of the file supplies only numbers.
 */
async function stage(channel: string) {
  const ch = await loadChannel({ VITE_CHANNEL: channel });
  const { createHeadless } = await import('../../../src/engine/testing/headless');
  const { buildADDialog } = await import('../../../src/game/qudao/ADDialogPrefab');
  const { buildNativeAdDialog } = await import('../../../src/game/qudao/NativeAdDialogPrefab');
  const { registerChannel } = await import('../../../src/game/qudao/register');
  const prefabs = { buildADDialog, buildNativeAdDialog, registerChannel };
  const { ADDialog } = await import('../../../src/game/qudao/ADDialog');
  const { NativeAdDialog } = await import('../../../src/game/qudao/NativeAdDialog');
  const { Sprite } = await import('../../../src/engine/ui/Sprite');
  const { NodeEvent } = await import('../../../src/engine/input/events');
  const headless = createHeadless();
  // Swaps the clock's source for a fixed reading. Time stands still at ms until setNow is called
  // again, which lets a test compare a stored time exactly.
  const setNow = (ms: number) => ch.core.clock.setNow(() => ms);
  return { ch, headless, prefabs, ADDialog, NativeAdDialog, Sprite, NodeEvent, setNow };
}

/**
 * Derived from what stage returns, so a field added there reaches the helpers without a second
 * declaration.
 */
type Stage = Awaited<ReturnType<typeof stage>>;

/** What an opener sees of the rewarded-video overlay. */
function opener(ch: Channel) {
  const seen: string[] = [];
  // Compared by identity in both callbacks: "true" in a recorded string means the overlay passed
  // back the very object the opener put into its request, not a copy.
  const self = { name: 'gameOverDialog' };
  const request = { name: 'ADDialog', zIndex: 100, data: { self } };
  const callbacks = {
    lookDialogsuccessfulCallback: (req: typeof request) => {
      // The silence is lifted only after the handler has run.
      seen.push(`reward:${req.data.self === self}:silent=${ch.sound.isSilent()}`);
    },
    lookDialogfailureCallback: (req: typeof request) => seen.push(`no reward:${req.data.self === self}`),
  };
  // The array is live. The callbacks go on pushing into it, so a test can read it before and after
  // an answer, and an empty array proves that neither callback ran.
  return { seen, request, callbacks };
}

/** Builds the overlay under the scene and hands it what the dialog manager would. */
function openAD(s: Stage, callbacks: unknown, request: unknown) {
  // The callbacks go in before the request, so they are already in place when the overlay learns
  // what it was opened for. The casts let a test pass null as the callbacks, as the case without a
  // callbacks record does.
  const node = s.prefabs.buildADDialog();
  node.setPosition(360, 640);
  s.headless.scene.addChild(node);
  const dialog = node.getComponent(s.ADDialog)!;
  dialog.initCallback(callbacks as never);
  dialog.setData(request as never);
  return node;
}

/**
 * Reads only the first argument of each toast event, the dialog request, and takes its text. The
 * caller must have captured onOpenToast, or there is no list to map.
 */
function texts(events: Record<string, unknown[][]>): string[] {
  return events.onOpenToast.map((args) => (args[0] as { data: { txt: string } }).data.txt);
}

describe('ADDialog on the no-host channel', () => {
  // The columns are the button touched, what the opener sees, the toasts, and whether the ad time
  // is stored. Only the giving-up button brings a toast; only the watched one stores the time.
  it.each([
    ['看完广告', ['reward:true:silent=true'], [], true],
    ['没看完广告', ['no reward:true'], ['取消广告,无法领取奖励'], false],
  ])('touching "%s" ends it that way', async (button, seen, toasts, recordsTime) => {
    const s = await stage('null');
    s.setNow(1_700_000_000_000);
    // A known zero to start from: the giving-up case must leave it at 0, while the watched case
    // must replace it with the fixed clock reading.
    s.ch.UtilsDB.setADTime(0);
    const o = opener(s.ch);
    const events = captureEvents(s.ch, ['onOpenToast', 'onInitMusicSwitch']);
    const node = openAD(s, o.callbacks, o.request);
    // Read before any frame is stepped: the silence has to begin with the opening itself, not with
    // a later update.
    expect(s.ch.sound.isSilent()).toBe(true);
    for (const part of ['广告_面板', '我假装是广告', '我信了', '看完广告', '没看完广告'])
      expect(s.headless.findActive(part)).not.toBeNull();
    // Half a second takes the overlay past the 0.4 s in which its buttons ignore touches; a tap
    // sent straight away would have no effect.
    s.headless.step(0.5);
    s.headless.tap(button);
    expect(o.seen).toEqual(seen);
    expect(node.isValid).toBe(false);
    expect(s.ch.sound.isSilent()).toBe(false);
    // One event for the whole life of the overlay. A second one would mean the closing work ran
    // twice.
    expect(events.onInitMusicSwitch).toHaveLength(1);
    expect(texts(events)).toEqual(toasts);
    expect(s.ch.UtilsDB.getADTime().time).toBe(recordsTime ? 1_700_000_000_000 : 0);
  });

  // Two separate guards are tried in turn: the age of the overlay, and whether the finger went
  // down before it existed. Each is tested with the other one satisfied or out of play, so that
  // neither can hide a failure of the other.
  it.each(['看完广告', '没看完广告'])('"%s" takes no touch in the first 0.4 s, nor one that began before it opened', async (button) => {
    const s = await stage('null');
    const o = opener(s.ch);
    const { input } = await import('../../../src/engine/input/InputManager');
    // A finger that went down before the overlay opened, on the spot where its button will be.
    const spot = { x: 0, y: 0 };
    // A throwaway overlay, opened only to learn where the button lies in world coordinates. It is
    // destroyed before the real touch starts, so the touch-down finds no button there.
    const probe = openAD(s, o.callbacks, o.request);
    const target = s.headless.findActive(button)!;
    const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    spot.x = world.x;
    spot.y = world.y;
    probe.destroy();
    s.headless.step(1 / 60);
    input.dispatchTouch('start', 900, spot.x, spot.y);
    s.headless.step(0.1);
    const node = openAD(s, o.callbacks, o.request);
    // The overlay is now 0.5 s old, past the 0.4 s limit. If the release is still refused, the
    // reason can only be that the touch began before the opening.
    s.headless.step(0.5);
    input.dispatchTouch('end', 900, spot.x, spot.y);
    expect(node.isValid).toBe(true);
    // A quick second tap, 0.3 s after opening.
    const again = openAD(s, o.callbacks, o.request);
    s.headless.step(0.3);
    s.headless.tap(button);
    expect(again.isValid).toBe(true);
    expect(o.seen).toEqual([]);
    // A deliberate tap once the moment has passed.
    s.headless.step(0.2);
    s.headless.tap(button);
    expect(again.isValid).toBe(false);
    expect(o.seen).toHaveLength(1);
  });

  // Silencing the game for an ad must not be done by writing the player's settings. The pair is
  // compared once while the overlay is open and once after it closed, because a value changed and
  // then restored would pass a check made only at the end.
  it('leaves the saved switches as the player chose them', async () => {
    for (const [soundOn, musicOn] of [
      [true, true],
      [false, false],
      [true, false],
    ]) {
      const s = await stage('null');
      s.ch.UtilsDB.setSettingSound(soundOn);
      s.ch.UtilsDB.setSettingMusic(musicOn);
      const o = opener(s.ch);
      openAD(s, o.callbacks, o.request);
      expect([s.ch.UtilsDB.getSettingSound(), s.ch.UtilsDB.getSettingMusic()]).toEqual([soundOn, musicOn]);
      s.headless.step(0.5);
      s.headless.tap('看完广告');
      expect([s.ch.UtilsDB.getSettingSound(), s.ch.UtilsDB.getSettingMusic()]).toEqual([soundOn, musicOn]);
    }
  });
});

describe('ADDialog on a host channel', () => {
  // The ads are initialised before an overlay opens. The time-limit cases further down call stage
  // directly instead, because their host script has to be planned between loading the channel and
  // initallAd.
  async function qqStage() {
    const s = await stage('qq');
    s.ch.qudaoCommon.initallAd();
    return s;
  }

  it.each([
    ['watched', (ad: { emitClose(r?: unknown): void }) => ad.emitClose({ isEnded: true }), ['reward:true:silent=true'], []],
    [
      'closed early',
      (ad: { emitClose(r?: unknown): void }) => ad.emitClose({ isEnded: false }),
      ['no reward:true'],
      ['取消广告,无法领取奖励'],
    ],
    ['not available', (ad: { emitError(e?: unknown): void }) => ad.emitError(), ['no reward:true'], ['暂无广告，请稍后再试']],
  ])('hides the mock parts and closes only on the answer (%s)', async (_name, answer, seen, toasts) => {
    // Giving up and having no ad both end in the failure callback; only the toast text tells the
    // player which of the two happened.
    const s = await qqStage();
    const o = opener(s.ch);
    const events = captureEvents(s.ch, ['onOpenToast']);
    const node = openAD(s, o.callbacks, o.request);
    // With a real host the mock buttons must not be reachable, since touching one would pay the
    // reward without a video. The dim stays, as it still has to cover the scene.
    expect(s.headless.findActive('看完广告')).toBeNull();
    expect(s.headless.findActive('广告_遮罩')).not.toBeNull();
    await flush();
    // A full second, more than the 0.4 s touch guard, passes without an answer. The overlay must
    // still stand: time on the scene alone does not close it.
    s.headless.step(1);
    expect(node.isValid).toBe(true);
    // The expectations follow without a flush or a frame, so the callback, the toast and the
    // closing all have to happen inside the host's report.
    answer(s.ch.qq.last('video') as never);
    expect(o.seen).toEqual(seen);
    expect(node.isValid).toBe(false);
    expect(texts(events)).toEqual(toasts);
  });

  // The qq adapter can hand on two outcomes for one request: in the video-outcome tests an error
  // followed by a close gives both fail and success. The overlay therefore has to keep to the
  // first answer itself, or a paid player would also be told that no ad was available.
  it('acts on the first of two answers only: one reward, no toast, one close', async () => {
    const s = await qqStage();
    const o = opener(s.ch);
    const events = captureEvents(s.ch, ['onOpenToast', 'onInitMusicSwitch']);
    openAD(s, o.callbacks, o.request);
    await flush();
    const video = s.ch.qq.last('video')!;
    video.emitClose({ isEnded: true });
    video.emitError();
    video.emitClose({ isEnded: true });
    expect(o.seen).toEqual(['reward:true:silent=true']);
    expect(texts(events)).toEqual([]);
    expect(events.onInitMusicSwitch).toHaveLength(1);
  });

  it('closes and toasts without a callbacks record', async () => {
    const s = await qqStage();
    const events = captureEvents(s.ch, ['onOpenToast']);
    // Null stands where the callbacks record would be. Closing and the toast must not depend on
    // having someone to report to.
    const node = openAD(s, null, { name: 'ADDialog', zIndex: 100, data: { self: null } });
    await flush();
    s.ch.qq.last('video')?.emitError();
    expect(node.isValid).toBe(false);
    expect(texts(events)).toEqual(['暂无广告，请稍后再试']);
  });

  it.each([
    ['a load that never answers', { load: ['hang'] }, 10],
    ['a video that shows and never closes', {}, 90],
  ])('%s: at %i s the overlay closes as unavailable, its dim goes and the sound comes back', async (_name, script, limit) => {
    // Only the timeouts are faked. Promises keep running for real, so the dynamic imports in stage
    // can still resolve while the clock is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const s = await stage('qq');
      s.ch.qq.plan('video', script as never);
      s.ch.qudaoCommon.initallAd();
      const o = opener(s.ch);
      const events = captureEvents(s.ch, ['onOpenToast', 'onInitMusicSwitch']);
      const node = openAD(s, o.callbacks, o.request);
      // Stops one second short of the limit, at 9 s or 89 s, and finds the overlay open and the
      // game silent. The next 1000 ms reach the limit exactly, which pins it from both sides.
      await vi.advanceTimersByTimeAsync((limit - 1) * 1000);
      expect(node.isValid).toBe(true);
      expect(s.ch.sound.isSilent()).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      s.headless.step(1 / 60);
      expect(node.isValid).toBe(false);
      expect(s.headless.findActive('广告_遮罩')).toBeNull();
      expect(o.seen).toEqual(['no reward:true']);
      expect(texts(events)).toEqual(['暂无广告，请稍后再试']);
      expect(s.ch.sound.isSilent()).toBe(false);
      expect(events.onInitMusicSwitch).toHaveLength(1);
    } finally {
      // Placed in finally so that a failed expectation cannot leave the faked timeouts in force
      // for later tests.
      vi.useRealTimers();
    }
  });

  // An overlay can also vanish with the scene or its parent. The silence must end then too, or the
  // game would stay mute, and the opener hears nothing because no answer was given.
  it('gives the sound back when it goes without an answer', async () => {
    const s = await qqStage();
    const o = opener(s.ch);
    const node = openAD(s, o.callbacks, o.request);
    expect(s.ch.sound.isSilent()).toBe(true);
    node.destroy();
    expect(s.ch.sound.isSilent()).toBe(false);
    expect(o.seen).toEqual([]);
  });
});

describe('through the dialog manager', () => {
  // Gives the overlays the manager they are opened through in play. The channel's dialogs are
  // registered and their names mapped to paths before any open event is fired, and Root is set
  // before the holder joins the scene, so the manager has its parent node for dialogs from the
  // start.
  async function withManager(channel: string) {
    const s = await stage(channel);
    const { DialogManage } = await import('../../../src/game/System/Ui/DialogManage');
    const { LoadManage } = await import('../../../src/game/System/Load/LoadManage');
    s.prefabs.registerChannel();
    LoadManage.starNotLoad({ ADDialog: 'dialog/ADDialog', NativeAdDialog: 'dialog/NativeAdDialog' });
    const holder = new s.ch.core.Node('DialogManage');
    const root = new s.ch.core.Node('DialogRoot');
    holder.addChild(root);
    holder.setPosition(360, 640);
    const manager = holder.addComponent(DialogManage);
    manager.Root = root;
    s.headless.scene.addChild(holder);
    return { ...s, root };
  }

  it('on the Android shell: counts the rewarded ad, asks the shell, and rewards on its success entry', async () => {
    const s = await withManager('android');
    // A count of 3 is past the boundary between 1 and 2 where the statistics change from event 16
    // to 17, hence the '17' expected below.
    s.ch.UtilsDB.setJson('recordPlayer', { count: 3 });
    const o = opener(s.ch);
    s.ch.Emitter.fire('onOpenDialog', o.request, o.callbacks);
    // The overlay's code comes in its own piece the first time.
    await s.headless.until(() => s.root.getChildByName('ADDialog') !== null);
    // The order counts as well: the event goes out first, then the request for the video. No load
    // calls appear, because initallAd is not called here.
    expect(s.ch.bridge.calls.map((c) => [c.method, ...c.args])).toEqual([['setEvent', '17'], ['showRewardVideoAd']]);
    shellEntry('platform_Android').videoSuccessCallback?.();
    expect(o.seen).toEqual(['reward:true:silent=true']);
    expect(s.root.getChildByName('ADDialog')).toBeNull();
  });

  it('opens the placeholder native ad under the asking dialog on the no-host channel', async () => {
    const s = await withManager('null');
    const asking = new s.ch.core.Node('gameOverDialog');
    s.root.addChild(asking);
    s.ch.qudaoCommon.openDialogAd({ node: asking, name: 'GameOverDialog', height: 600 });
    await s.headless.until(() => asking.getChildByName('NativeAdDialog') !== null);
    const overlay = asking.getChildByName('NativeAdDialog');
    expect(overlay?.zIndex).toBe(100);
    // 750 is the value the overlay also keeps when an ad names no height; the 600 of the asking
    // dialog does not end up there.
    expect(overlay?.getComponent('NativeAdDialog')).toMatchObject({ clickHeight: 750, shown: true });
    // On this channel closeDialogAd leaves the placeholder standing. It goes only with the dialog
    // it hangs under, which is why it has to be a child of that dialog.
    s.ch.qudaoCommon.closeDialogAd();
    expect(overlay?.isValid).toBe(true);
    asking.destroy();
    expect(overlay?.isValid).toBe(false);
  });
});

describe('NativeAdDialog', () => {
  // The parent has the size of the 720 by 1280 window and sits at its centre, so inside it the
  // window's lower edge is at y = -640. The bounds in the layout tests are written in these local
  // coordinates.
  async function nativeStage() {
    const s = await stage('oppo');
    const parent = new s.ch.core.Node('parentDialog');
    parent.setContentSize(720, 1280);
    parent.setPosition(360, 640);
    s.headless.scene.addChild(parent);
    const node = s.prefabs.buildNativeAdDialog();
    parent.addChild(node);
    const overlay = node.getComponent(s.NativeAdDialog)!;
    const area = node.getChildByName('btn_click')!;
    const picture = area.getChildByName('btn_clickbg')!;
    return { ...s, parent, node, overlay, area, picture };
  }

  it.each([
    ['a picture and a height', { code: 3, texture: 'frame', height: 820 }, true, 820],
    ['neither', { texture: null }, false, 750],
    ['a height of 0', { code: 1, texture: undefined, height: 0 }, false, 750],
  ])('takes %s from the ad, and keeps the prefab otherwise', async (_name, ad, hasPicture, height) => {
    const n = await nativeStage();
    const { SpriteFrame } = await import('../../../src/engine/render/SpriteFrame');
    const frame = new SpriteFrame(null, 300, 200, 'ad');
    // The table holds the word 'frame' because the rows are built before the SpriteFrame class is
    // imported; it is exchanged here for the real object, which is then compared by identity.
    n.overlay.setData({ ...ad, texture: ad.texture === 'frame' ? frame : ad.texture }, { x: 0, y: -640 });
    n.overlay.initCallback(null);
    expect(n.picture.getComponent(n.Sprite)?.spriteFrame).toBe(hasPicture ? frame : null);
    // The height of the ad is only stored as clickHeight. In the 820 row the drawn card still has
    // CARD_HEIGHT. A height of 0 counts as none given and leaves 750.
    expect(n.overlay.clickHeight).toBe(height);
    // An empty dialog leaves the whole window: the card takes its full height inside the window.
    expect([n.overlay.shown, n.area.height, n.picture.height]).toEqual([true, CARD_HEIGHT, CARD_HEIGHT - 24]);
    expect(n.area.y).toBeGreaterThanOrEqual(-640 + CARD_GAP);
    // The close chip sits inside the card, in its top right corner.
    const close = n.node.getChildByName('btn_close')!;
    expect(close.y + close.height / 2).toBeLessThanOrEqual(n.area.y + n.area.height);
    expect(close.y - close.height / 2).toBeGreaterThan(n.area.y + n.area.height / 2);
    expect(close.x + close.width / 2).toBeLessThanOrEqual(n.area.width / 2);
  });

  it.each([
    // [lowest content edge, card drawn, card height]
    [-300, true, CARD_HEIGHT],
    [-470, true, 640 - 470 - 2 * CARD_GAP],
    [-520, false, 0],
  ])('stands below a dialog panel reaching down to %i, never over it', async (panelBottom, shown, height) => {
    // The free strip runs from the window's lower edge to the lowest content. At -470 it is 170
    // high, and the card gets that less one gap above and one below. At -520 only 120 is left
    // before the gaps, and the card is not drawn.
    const n = await nativeStage();
    const panel = new n.ch.core.Node('面板');
    panel.setContentSize(600, 400);
    // A centred panel 400 high reaches 200 below its position, so its lower edge lies exactly at
    // panelBottom.
    panel.setPosition(0, panelBottom + 200);
    const button = new n.ch.core.Node('按钮');
    button.setContentSize(200, 80);
    // The button's lower edge is at -160 - 40 = -200 inside the panel, level with the panel's own
    // edge, so both give the same limit.
    button.setPosition(0, -160);
    panel.addChild(button);
    n.parent.addChild(panel);
    // Dims and touch blockers of the dialog do not count as its content.
    const dim = new n.ch.core.Node('遮罩');
    // Twice the window in each direction: counted as content, it would leave no room and the card
    // could never appear.
    dim.setContentSize(1440, 2560);
    n.parent.addChild(dim);
    n.overlay.setData({ code: 1, texture: null, height: 750 }, null);
    expect(n.overlay.shown).toBe(shown);
    // Card and close button are switched together; a close button left alone over the dialog would
    // have nothing to close.
    expect([n.area.active, n.node.getChildByName('btn_close')!.active]).toEqual([shown, shown]);
    if (!shown) return;
    expect(n.area.height).toBe(height);
    expect(n.area.height).toBeGreaterThanOrEqual(MIN_CARD_HEIGHT);
    // The tiny allowance absorbs floating-point rounding in the sums, here and in the lower bound.
    expect(n.area.y + n.area.height).toBeLessThanOrEqual(Math.min(panelBottom, button.y + panel.y - 40) - CARD_GAP + 1e-9);
    expect(n.area.y).toBeGreaterThanOrEqual(-640 + CARD_GAP - 1e-9);
  });

  it('counts a click on every touch-down, also one that slides off', async () => {
    const n = await nativeStage();
    const click = vi.fn();
    n.overlay.setData({ code: 1, texture: null, height: 750 }, null);
    n.overlay.initCallback(click);
    n.headless.tap(n.area);
    n.headless.tap(n.area);
    expect(click).toHaveBeenCalledTimes(2);
    // The finger goes down on the card and ends near the top of the window, far above it. The
    // count still rises, since it is the touch-down that is counted and not the release.
    n.headless.drag(n.area, [{ x: 360, y: 1200 }]);
    expect(click).toHaveBeenCalledTimes(3);
    expect(n.node.isValid).toBe(true);
  });

  // Touching the card must be harmless without a click function. The close button removes the
  // overlay's own node only; the dialog it hangs under has to survive.
  it('does nothing on a touch without a click function, and closes on its close button', async () => {
    const n = await nativeStage();
    n.overlay.setData({ code: 1, texture: null, height: 750 }, null);
    n.overlay.initCallback(undefined);
    n.headless.tap(n.area);
    expect(n.node.isValid).toBe(true);
    n.headless.tap('btn_close');
    expect(n.node.isValid).toBe(false);
    expect(n.parent.isValid).toBe(true);
  });

  // The close button lies inside the card's area, as the layout test above checks, so its touch
  // must be kept from the card, or closing an ad would be reported as a click on it.
  it('a touch on the close button is not a click', async () => {
    const n = await nativeStage();
    const click = vi.fn();
    n.overlay.setData({ code: 1, texture: null, height: 750 }, null);
    n.overlay.initCallback(click);
    n.headless.tap('btn_close');
    expect(click).not.toHaveBeenCalled();
  });
});
