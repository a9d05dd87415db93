/**
 * A small HTTP request with a time limit. Any answer from the server, error statuses
 * included, comes back as {status, text}; a network failure or the time limit gives
 * null. The log never carries the body, the headers or the query string, which may
 * hold tokens.
 */
import { engineLog } from '../core/log';

export interface HttpRequest {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Default 5000. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export const DEFAULT_TIMEOUT_MS = 5000;

/** The URL without query or fragment, for log lines. */
function safeUrl(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    return '(bad URL)';
  }
}

export async function httpRequest(req: HttpRequest): Promise<HttpResponse | null> {
  const method = (req.method ?? 'GET').toUpperCase();
  const where = `${method} ${safeUrl(req.url)}`;
  if (typeof fetch !== 'function') {
    engineLog.write(`[http] ${where}: no fetch here`);
    return null;
  }
  const limit = req.timeoutMs !== undefined && req.timeoutMs > 0 ? req.timeoutMs : DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    const res = await fetch(req.url, { method, headers: req.headers, body: req.body, signal: controller.signal });
    // The limit covers the body too.
    const text = await res.text();
    if (res.status >= 400) engineLog.write(`[http] ${where}: status ${res.status}`);
    return { status: res.status, text };
  } catch (err) {
    const what = timedOut ? `no answer within ${limit} ms` : err instanceof Error ? err.name : 'failed';
    engineLog.write(`[http] ${where}: ${what}`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
