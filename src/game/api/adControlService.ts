/**
 * Where the ad-control service is and the key it shares with us: read from the build's
 * settings, changed only through the client's `configure`. Kept apart from the client so
 * the first screen can tell "nothing to ask" without loading the client and its codec.
 */
import { channelSettings } from '../System/channel/channelSettings';

export interface AdControlService {
  /** Scheme and host, no trailing slash; empty: nothing is sent. */
  baseUrl: string;
  /** The RC4 key; empty: nothing is sent. Kept out of every log line. */
  key: string;
}

export function trimBaseUrl(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The service of the run, shared by the one client. */
export const adControlService: AdControlService = {
  baseUrl: trimBaseUrl(channelSettings.adControlUrl),
  key: channelSettings.adControlKey,
};

/** False when the build names no service or no key: callers then answer at once without asking. */
export function adControlConfigured(service: AdControlService = adControlService): boolean {
  return service.baseUrl !== '' && service.key !== '';
}
