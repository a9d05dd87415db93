/** The active channel adapter as the channel layer sees it (only this layer sets it, always with an adapter). */
import { getActiveChannel as activeNamed, setActiveChannel } from '../System/channel/activeChannel';
import type { ChannelAdapter } from './ChannelAdapter';

export { setActiveChannel };

export function getActiveChannel(): ChannelAdapter | null {
  return activeNamed() as ChannelAdapter | null;
}
