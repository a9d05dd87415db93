/**
 * The ad-control client against a real HTTP server on 127.0.0.1, through the engine's
 * HTTP client: the server deciphers each request with the test key and answers from a
 * script of replies.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hexDecode, hexEncode, latin1Bytes, latin1Text, rc4 } from '../../../src/game/api/wireCodec';
import { loadChannel, TEST_KEY } from './harness';

/**
 * An answer is enciphered and sent with status 200, a status with its body goes out as written,
 * and 'hang' writes nothing and leaves the response open.
 */
type ServerReply = { answer: unknown } | { status: number; body: string } | 'hang';

interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  json: Record<string, unknown>;
}

// The server side of the format, built from Node's own Base64.
function decipher(body: string): Record<string, unknown> {
  // Undoes encipher step by step: hex to bytes, RC4 with the same key (RC4 is its own inverse),
  // then Base64 to UTF-8 JSON. A body that is not hex falls back to no bytes, so JSON.parse throws
  // instead of yielding a request.
  const base64 = latin1Text(rc4(latin1Bytes(TEST_KEY), hexDecode(body) ?? new Uint8Array()));
  return JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
}

function encipher(value: unknown): string {
  // UTF-8 comes before Base64 so that text outside Latin-1 survives; the Base64 result is plain
  // ASCII, which latin1Bytes turns into bytes without loss.
  const base64 = Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
  return hexEncode(rc4(latin1Bytes(TEST_KEY), latin1Bytes(base64))).toUpperCase();
}

let server: Server;
let baseUrl = '';
/**
 * Read when a request has fully arrived, so a test sets it before asking. It is not reset between
 * tests.
 */
let nextReply: ServerReply = 'hang';
const seen: Seen[] = [];
const hanging: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      // Recorded before the reply is chosen, so a request that is left hanging still counts in
      // seen.
      seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, json: decipher(body) });
      const reply = nextReply;
      if (reply === 'hang') {
        hanging.push(res);
        return;
      }
      if ('answer' in reply) res.writeHead(200).end(encipher(reply.answer));
      else res.writeHead(reply.status).end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, so baseUrl can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  seen.length = 0;
  // Responses left open by 'hang' are cut here, and splice empties the list in the same step.
  for (const res of hanging.splice(0)) res.destroy();
  vi.unstubAllEnvs();
});

afterAll(async () => {
  // close() waits for open connections to end, so kept-alive ones are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The client's time limit: long by default, so a busy machine's slow answer still counts
 * as an answer; short only where no answer is the case under test.
 */
async function client(channel = 'toutiao', timeoutMs = 10_000) {
  const ch = await loadChannel({
    VITE_CHANNEL: channel,
    VITE_AD_CONTROL_URL: `${baseUrl}/`,
    VITE_AD_CONTROL_KEY: TEST_KEY,
    VITE_TOUTIAO_VIDEO_ID: 'tt0123456789abcdef',
  });
  ch.specialAdControl.configure({ timeoutMs });
  return ch;
}

describe('a request on the wire', () => {
  it('is a POST to /api/ctrl with the two headers and the enciphered JSON request', async () => {
    const ch = await client();
    nextReply = { answer: { status: { code: '0' }, data: { code: 2 } } };
    await ch.api.getAdControlInfo();
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe('POST');
    // The configured address ends in a slash, so this also shows that joining the path does not
    // double it.
    expect(req.path).toBe('/api/ctrl');
    expect(req.headers['content-type']).toBe('html/text');
    expect(req.headers.ec).toBe('true');
    expect(req.json).toEqual({ appid: 'zadu', cnid: 'tt', postid: 'tt0123456789abcdef', sookie: {} });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(req.json)).toEqual(['appid', 'cnid', 'postid', 'sookie']);
  });
});

describe('what the caller gets', () => {
  it.each([1, 2, 3, 4])('code %i from a successful answer', async (code) => {
    const ch = await client();
    nextReply = { answer: { status: { code: '0' }, data: { code, sookie: `s${code}` } } };
    expect(await ch.api.getAdControlInfo()).toEqual({ code, qudaoname: '头条' });
    // The sookie is not part of what the caller gets; it stays on the client.
    expect(ch.specialAdControl.sookiead).toBe(`s${code}`);
  });

  it.each([
    ['a refusal', { answer: { status: { code: '1' }, data: { code: 3, sookie: 'x' } } }],
    ['status 500', { status: 500, body: 'oops' }],
    ['a body that does not decode', { status: 200, body: 'this is not hex' }],
    ['a code outside 1..4', { answer: { status: { code: 0 }, data: { code: 9 } } }],
    ['no answer within the time limit', 'hang'],
  ] as [string, ServerReply][])('code 1 after %s', async (_why, reply) => {
    // Passing undefined selects the default limit of 10 s, so only the hanging reply is cut short,
    // after 1 s.
    const ch = await client('toutiao', reply === 'hang' ? 1000 : undefined);
    nextReply = reply;
    const callback = vi.fn();
    const info = await ch.api.getAdControlInfo(callback);
    expect(info).toEqual({ code: 1, qudaoname: '头条' });
    expect(callback).toHaveBeenCalledWith(info);
    // One request per call: a failed one is not tried again.
    expect(seen).toHaveLength(1);
  });

  it('code 1 to the OPPO pacing query when the server is unreachable', async () => {
    const ch = await client('oppo');
    // The test server does not listen on port 1, so here the connection itself fails instead of
    // bringing a bad reply. This query hands its callback the bare code, not an object.
    ch.specialAdControl.configure({ baseUrl: 'http://127.0.0.1:1' });
    const code = await new Promise<number>((resolve) => ch.api.getAdControlInfoByOppo(resolve));
    expect(code).toBe(1);
  });
});
