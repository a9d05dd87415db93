/**
 * The one client of the ad-control service. A request is POSTed to "/api/ctrl" as hex
 * of RC4 of Base64 of its JSON text; the answer comes back the same way. The client
 * keeps the `sookie` of the last successful answer and sends it with every later
 * request. Every failure (no HTTP here, transport error, status outside 200..399, a
 * body that does not decode, a refusal, no answer within the time limit) ends as
 * "no answer": the promise resolves with null and never rejects.
 */
import { engineLog, type HttpRequest, type HttpResponse, httpRequest } from '@engine';
import { type AdControlService, adControlConfigured, adControlService, trimBaseUrl } from './adControlService';
import { decodeWire, encodeWire } from './wireCodec';

/** The JSON object sent, keys in this order. */
export interface AdControlRequest {
  appid: string;
  cnid: string;
  postid: string;
  sookie: unknown;
}

export interface AdControlAnswer {
  status: { code: unknown };
  data: { code: unknown; sookie?: unknown };
}

export type HttpSend = (req: HttpRequest) => Promise<HttpResponse | null>;

export interface AdControlOptions {
  /** Scheme and host of the service; empty: nothing is sent. */
  baseUrl: string;
  /** The RC4 key; empty: nothing is sent. */
  key: string;
  /** After this long a request counts as unanswered. */
  timeoutMs: number;
  send: HttpSend;
}

export const AD_CONTROL_PATH = '/api/ctrl';
export const AD_CONTROL_TIMEOUT_MS = 5000;
export const NO_HTTP_TEXT = '你的浏览器不支持XMLHttp';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A missing or empty value counts as none. */
export function isEmptySookie(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  return isRecord(v) && Object.keys(v).length === 0;
}

function isSuccess(code: unknown): boolean {
  return code === 0 || code === '0';
}

function httpAvailable(): boolean {
  return typeof fetch === 'function';
}

function alertNoHttp(): void {
  engineLog.write(`[adControl] ${NO_HTTP_TEXT}`);
  const alert = (globalThis as { alert?: (text: string) => void }).alert;
  if (typeof alert === 'function') {
    try {
      alert(NO_HTTP_TEXT);
    } catch {
      // An alert that cannot be shown changes nothing.
    }
  }
}

export class SpecialAdControl {
  /** The `sookie` of the last successful answer; null when none is held. */
  sookiead: unknown = null;
  private readonly service: AdControlService;
  private timeoutMs: number;
  private send: HttpSend;

  /** Without a `service` of its own the client keeps its service and key in the object given. */
  constructor(options: Partial<AdControlOptions> = {}, service: AdControlService = { baseUrl: '', key: '' }) {
    this.service = service;
    this.timeoutMs = options.timeoutMs ?? AD_CONTROL_TIMEOUT_MS;
    this.send = options.send ?? httpRequest;
    this.configure(options);
  }

  /** The RC4 key; kept out of every log line. */
  get ADKEY(): string {
    return this.service.key;
  }

  /** Changes the service, key, time limit or transport; what is not given stays. */
  configure(options: Partial<AdControlOptions>): void {
    if (options.key !== undefined) this.service.key = options.key;
    if (options.baseUrl !== undefined) this.service.baseUrl = trimBaseUrl(options.baseUrl);
    if (options.timeoutMs !== undefined) this.timeoutMs = options.timeoutMs;
    if (options.send !== undefined) this.send = options.send;
  }

  /** False when the build names no service or no key: callers then answer at once without asking. */
  isConfigured(): boolean {
    return adControlConfigured(this.service);
  }

  rc4Encrypt(text: string): string {
    return encodeWire(this.ADKEY, text);
  }

  /** The plain answer, or null when the text does not decode. */
  rc4Decode(text: string): string | null {
    return decodeWire(this.ADKEY, text);
  }

  /** Sends the request (whose `sookie` is filled in from the held value) and gives the answer or null. */
  async httpADType(method: string, request: AdControlRequest): Promise<AdControlAnswer | null> {
    if (!this.isConfigured()) return null;
    if (!httpAvailable()) {
      alertNoHttp();
      return null;
    }
    if (!isEmptySookie(this.sookiead)) request.sookie = this.sookiead;
    let response: HttpResponse | null;
    try {
      response = await this.exchange({
        method: method.toUpperCase(),
        url: `${this.service.baseUrl}${AD_CONTROL_PATH}`,
        headers: { 'Content-Type': 'html/text', ec: 'true' },
        body: this.rc4Encrypt(JSON.stringify(request)),
        timeoutMs: this.timeoutMs,
      });
    } catch (err) {
      engineLog.error('adControl', err);
      return null;
    }
    if (!response || response.status < 200 || response.status > 399) return null;
    const answer = this.readAnswer(response.text);
    if (!answer) return null;
    if (!isSuccess(answer.status.code)) return null;
    this.sookiead = isEmptySookie(answer.data.sookie) ? null : answer.data.sookie;
    return answer;
  }

  /** The transport's answer, or null once the time limit has passed. */
  private exchange(req: HttpRequest): Promise<HttpResponse | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), this.timeoutMs);
      this.send(req).then(
        (res) => {
          clearTimeout(timer);
          resolve(res);
        },
        () => {
          clearTimeout(timer);
          resolve(null);
        },
      );
    });
  }

  private readAnswer(text: string): AdControlAnswer | null {
    const plain = this.rc4Decode(text);
    if (plain === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(plain);
    } catch {
      return null;
    }
    if (!isRecord(value) || !isRecord(value.status)) return null;
    if (isSuccess(value.status.code) && !isRecord(value.data)) return null;
    return value as unknown as AdControlAnswer;
  }
}

/** The single client of the run; its service and key are the build's. */
export const specialAdControl = new SpecialAdControl({}, adControlService);
