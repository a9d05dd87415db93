/**
 * Taking a stored rewarded-video callback out of an adapter and calling it: the field
 * is cleared before the call, so a handler that asks for the next video at once keeps
 * its own callbacks.
 */
import type { VideoCallback } from './ChannelAdapter';
import { safeCall } from './channelUtils';

export interface VideoSlots {
  _videoAdSuccessCallback: VideoCallback | null;
  _videoAdCancelCallback: VideoCallback | null;
  _videoAdFailCallback: VideoCallback | null;
}

type SlotName = keyof VideoSlots;

/** Clears the named slots, then calls the first one's callback (if any). */
export function takeAndCall(owner: VideoSlots, call: SlotName, alsoClear: SlotName[] = []): void {
  const fn = owner[call];
  owner[call] = null;
  for (const name of alsoClear) owner[name] = null;
  safeCall(`rewarded video ${call}`, fn);
}

export function storeVideoCallbacks(
  owner: VideoSlots,
  success?: VideoCallback | null,
  cancel?: VideoCallback | null,
  fail?: VideoCallback | null,
): void {
  owner._videoAdSuccessCallback = typeof success === 'function' ? success : null;
  owner._videoAdCancelCallback = typeof cancel === 'function' ? cancel : null;
  owner._videoAdFailCallback = typeof fail === 'function' ? fail : null;
}
