/**
 * Pictures from other servers (player avatars and the like), loaded with CORS so a
 * canvas that draws them stays readable. Only http and https are fetched.
 */
import { engineLog } from '../core/log';
import { SpriteFrame } from '../render/SpriteFrame';

export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function loadRemoteImage(url: string): Promise<SpriteFrame | null> {
  if (!isHttpUrl(url)) {
    engineLog.write(`[asset] remote image refused: not an http(s) URL`);
    return Promise.resolve(null);
  }
  if (typeof Image === 'undefined') {
    engineLog.write('[asset] remote image: no image decoder here');
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve(new SpriteFrame(img, img.naturalWidth, img.naturalHeight, url));
      else {
        engineLog.write('[asset] remote image has no size');
        resolve(null);
      }
    };
    img.onerror = () => {
      // The address may carry tokens: it stays out of the log.
      engineLog.write('[asset] remote image failed to load');
      resolve(null);
    };
    img.src = url;
  });
}
