/**
 * A scriptable ad object of our own, shaped like the hosts' ones. Each `load()` and
 * `show()` takes the next step of its script ("ok" resolves, "fail" rejects, "hang"
 * never settles; an empty script means "ok"), and a test plays the host's reports with
 * `emitLoad`, `emitError`, `emitClose` and `emitResize`.
 */
import type { AdOptions, AdSize, AdStyle, Listener } from './hostTypes';

export type Step = 'ok' | 'fail' | 'hang';

export type AdKind = 'banner' | 'video' | 'interstitial' | 'insert' | 'native';

export interface AdScript {
  load?: Step[];
  show?: Step[];
}

type Channel = 'load' | 'error' | 'close' | 'resize';

export class StandInAd {
  readonly kind: AdKind;
  readonly options: AdOptions;
  style: AdStyle;
  /** Every call the adapter made on this object, in order ("load", "show", "reportAdShow:7", ...). */
  readonly calls: string[] = [];
  destroyed = false;
  /** Called after each call is recorded, e.g. to play a host that reports inside the call. */
  onCall: ((call: string, ad: StandInAd) => void) | null = null;
  private readonly listeners: Record<Channel, Listener<never>[]> = { load: [], error: [], close: [], resize: [] };
  private readonly script: Required<AdScript>;

  constructor(kind: AdKind, options: AdOptions, script: AdScript = {}) {
    this.kind = kind;
    this.options = options;
    this.style = { ...((options.style as AdStyle | undefined) ?? {}) };
    this.script = { load: [...(script.load ?? [])], show: [...(script.show ?? [])] };
  }

  /** The unit id the adapter passed, under whichever key it used. */
  get unitId(): unknown {
    return this.options.adUnitId ?? this.options.posId;
  }

  onLoad(fn: Listener<never>): void {
    this.listeners.load.push(fn);
  }

  onError(fn: Listener): void {
    this.listeners.error.push(fn as Listener<never>);
  }

  onClose(fn: Listener<never>): void {
    this.listeners.close.push(fn);
  }

  onResize(fn: Listener<AdSize>): void {
    this.listeners.resize.push(fn as Listener<never>);
  }

  load(): Promise<void> {
    const step = this.script.load.shift();
    this.record('load');
    return this.step(step);
  }

  show(): Promise<void> {
    const step = this.script.show.shift();
    this.record('show');
    return this.step(step);
  }

  hide(): void {
    this.record('hide');
  }

  destroy(): void {
    this.destroyed = true;
    this.record('destroy');
  }

  reportAdShow(arg: { adId: string | number }): void {
    this.record(`reportAdShow:${arg?.adId}`);
  }

  reportAdClick(arg: { adId: string | number }): void {
    this.record(`reportAdClick:${arg?.adId}`);
  }

  /** How many of the calls were this one. */
  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  emitLoad(result?: unknown): void {
    this.emit('load', result);
  }

  emitError(error: unknown = { errCode: -1, errMsg: 'stand-in error' }): void {
    this.emit('error', error);
  }

  emitClose(result?: unknown): void {
    this.emit('close', result);
  }

  emitResize(size: AdSize): void {
    this.emit('resize', size);
  }

  listenerCount(channel: Channel): number {
    return this.listeners[channel].length;
  }

  private record(call: string): void {
    this.calls.push(call);
    this.onCall?.(call, this);
  }

  private emit(channel: Channel, value: unknown): void {
    for (const fn of [...this.listeners[channel]]) (fn as Listener<unknown>)(value);
  }

  private step(step: Step = 'ok'): Promise<void> {
    if (step === 'ok') return Promise.resolve();
    if (step === 'fail') return Promise.reject({ errCode: 1, errMsg: `stand-in ${this.kind} failed` });
    return new Promise<void>(() => {});
  }
}
