/**
 * The rewarded-video request of an adapter: its three stored callbacks and the time
 * limits on the host. Taking a callback clears its field before the call, so a handler
 * that asks for the next video at once keeps its own callbacks.
 *
 * A host that never answers must not hold the game: a request ends as failed when the
 * video has not shown within VIDEO_SHOW_LIMIT seconds, or when no outcome has come
 * within VIDEO_OUTCOME_LIMIT seconds after it showed.
 */
import { ccLog } from '../System/Log/ccLog';
import type { VideoCallback } from './ChannelAdapter';
import { safeCall } from './channelUtils';

export const VIDEO_SHOW_LIMIT = 10;
export const VIDEO_OUTCOME_LIMIT = 90;

export interface VideoSlots {
  _videoAdSuccessCallback: VideoCallback | null;
  _videoAdCancelCallback: VideoCallback | null;
  _videoAdFailCallback: VideoCallback | null;
}

type SlotName = keyof VideoSlots;

const SLOTS: readonly SlotName[] = ['_videoAdSuccessCallback', '_videoAdCancelCallback', '_videoAdFailCallback'];

/** The running time limit of each adapter's request. */
const limits = new WeakMap<VideoSlots, ReturnType<typeof setTimeout>>();

function clearLimit(owner: VideoSlots): void {
  const timer = limits.get(owner);
  if (timer === undefined) return;
  clearTimeout(timer);
  limits.delete(owner);
}

function armLimit(owner: VideoSlots, seconds: number, what: string): void {
  clearLimit(owner);
  const timer = setTimeout(() => {
    limits.delete(owner);
    if (!SLOTS.some((name) => owner[name])) return;
    ccLog.log(`激励视频 ${seconds} 秒${what},按失败处理`);
    takeAndCall(owner, '_videoAdFailCallback', ['_videoAdSuccessCallback', '_videoAdCancelCallback']);
  }, seconds * 1000);
  limits.set(owner, timer);
}

/** Clears the named slots, then calls the first one's callback (if any); the request's time limit ends. */
export function takeAndCall(owner: VideoSlots, call: SlotName, alsoClear: SlotName[] = []): void {
  const fn = owner[call];
  owner[call] = null;
  for (const name of alsoClear) owner[name] = null;
  clearLimit(owner);
  safeCall(`rewarded video ${call}`, fn);
}

/** A new request: its callbacks replace an unfinished one's, and the video has VIDEO_SHOW_LIMIT seconds to show. */
export function storeVideoCallbacks(
  owner: VideoSlots,
  success?: VideoCallback | null,
  cancel?: VideoCallback | null,
  fail?: VideoCallback | null,
): void {
  owner._videoAdSuccessCallback = typeof success === 'function' ? success : null;
  owner._videoAdCancelCallback = typeof cancel === 'function' ? cancel : null;
  owner._videoAdFailCallback = typeof fail === 'function' ? fail : null;
  armLimit(owner, VIDEO_SHOW_LIMIT, '内没有播放');
}

/**
 * The video is on screen: the outcome has VIDEO_OUTCOME_LIMIT seconds. The native
 * shells show the video themselves and report only its outcome, so they call this as
 * soon as they have asked.
 */
export function videoShown(owner: VideoSlots): void {
  if (!SLOTS.some((name) => owner[name])) return;
  armLimit(owner, VIDEO_OUTCOME_LIMIT, '内没有结果');
}
