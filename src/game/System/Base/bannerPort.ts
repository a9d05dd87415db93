/**
 * How the dialog bases reach the banner ad without knowing the channel layer: the
 * boot plugs the channel's banner in (registerChannel). Until then, nothing happens.
 */
export interface BannerPort {
  open(): void;
  close(): void;
}

const none: BannerPort = { open: () => {}, close: () => {} };
let port: BannerPort = none;

export function setBannerPort(next: BannerPort | null): void {
  port = next ?? none;
}

export function bannerPort(): BannerPort {
  return port;
}
