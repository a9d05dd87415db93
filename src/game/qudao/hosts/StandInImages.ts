/**
 * A stand-in for remote picture loading: each request waits until the test answers it
 * (or answers at once when `auto` is set), so downloads can arrive late, fail or never.
 */
import { SpriteFrame } from '@engine';

interface PendingImage {
  url: string;
  resolve: (frame: SpriteFrame | null) => void;
}

export class StandInImages {
  readonly requested: string[] = [];
  /** "ok": every request gets a picture at once; "fail": none; null: the test answers. */
  auto: 'ok' | 'fail' | null;
  private readonly pending: PendingImage[] = [];

  constructor(auto: 'ok' | 'fail' | null = 'ok') {
    this.auto = auto;
  }

  readonly load = (url: string): Promise<SpriteFrame | null> => {
    this.requested.push(url);
    if (this.auto === 'ok') return Promise.resolve(StandInImages.frameFor(url));
    if (this.auto === 'fail') return Promise.resolve(null);
    return new Promise((resolve) => this.pending.push({ url, resolve }));
  };

  get waiting(): number {
    return this.pending.length;
  }

  /** Answers the oldest waiting request with a picture (or with nothing). */
  answerNext(ok = true): SpriteFrame | null {
    const next = this.pending.shift();
    if (!next) return null;
    const frame = ok ? StandInImages.frameFor(next.url) : null;
    next.resolve(frame);
    return frame;
  }

  static frameFor(url: string): SpriteFrame {
    return new SpriteFrame(null, 320, 180, url);
  }
}
