/*
 * Runs the static file server against throwaway folders and checks its replies over real HTTP. Two
 * suites each build their own folder under the system temp directory, start a server on it before
 * their tests and remove both afterwards, so the tests share one server but change nothing on
 * disk. The first suite covers paths, content types and refusals through a text reader; the second
 * covers compression and cache headers through a reader that keeps raw bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../tools/precompress.mjs';
import { type RunningServer, startServer } from '../../tools/serve.mjs';

interface Reply {
  status: number;
  type: string;
  body: string;
}

// node:http sends the path exactly as given, so '..' reaches the server unresolved.
function get(port: number, rawPath: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    // Only a failed request rejects. A 403 or 404 resolves like a 200, so the tests can assert on
    // the status.
    req.on('error', reject);
    req.end();
  });
}

describe('static file server', () => {
  let base: string;
  let server: RunningServer;

  beforeAll(async () => {
    base = mkdtempSync(path.join(tmpdir(), 'serve-'));
    // The served root sits one level below the temp folder, so secret.txt is a real file just
    // outside it: a path that climbed out would find something to return.
    const root = path.join(base, 'site');
    mkdirSync(path.join(root, 'sub'), { recursive: true });
    writeFileSync(path.join(base, 'secret.txt'), 'outside');
    writeFileSync(path.join(root, 'index.html'), '<p>home</p>');
    writeFileSync(path.join(root, 'sub', 'index.html'), '<p>sub</p>');
    for (const ext of ['js', 'css', 'svg', 'png', 'webp', 'json', 'mp3', 'ogg', 'wav', 'woff2', 'bin']) {
      writeFileSync(path.join(root, `f.${ext}`), ext);
    }
    writeFileSync(path.join(root, '按钮.mp3'), 'cjk');
    // Port 0 lets the system pick a free port; the tests read the real one from server.port.
    server = await startServer({ dir: root, port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('listens on a free port and reports its address', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  });

  it.each([
    ['/f.js', 'text/javascript'],
    ['/f.css', 'text/css'],
    ['/f.svg', 'image/svg+xml'],
    ['/f.png', 'image/png'],
    ['/f.webp', 'image/webp'],
    ['/f.json', 'application/json'],
    ['/f.mp3', 'audio/mpeg'],
    ['/f.ogg', 'audio/ogg'],
    ['/f.wav', 'audio/wav'],
    ['/f.woff2', 'font/woff2'],
    ['/f.bin', 'application/octet-stream'],
  ])('serves %s as %s', async (file, type) => {
    const r = await get(server.port, file);
    expect(r.status).toBe(200);
    // Parameters such as a charset are cut off before comparing, so "text/css; charset=utf-8"
    // would still match "text/css".
    expect(r.type.split(';')[0]).toBe(type);
    // Each fixture holds its own extension as text, so /f.css must answer "css".
    expect(r.body).toBe(file.split('.').pop());
  });

  it.each([
    ['/', '<p>home</p>'],
    ['/sub/', '<p>sub</p>'],
    ['/f.js?v=3', 'js'],
    [`/${encodeURIComponent('按钮')}.mp3`, 'cjk'],
  ])('resolves %s', async (url, body) => {
    const r = await get(server.port, url);
    expect(r.status).toBe(200);
    expect(r.body).toBe(body);
  });

  // The climbs are written plainly and with %2e for the dot and %2f for the slash, and the last
  // path holds an encoded null byte. All must give 403, not the 404 of a missing file.
  it.each(['/../secret.txt', '/sub/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/sub%2f..%2f..%2fsecret.txt', '/a%00.js'])(
    'refuses %s',
    async (url) => {
      const r = await get(server.port, url);
      expect(r.status).toBe(403);
      expect(r.body).not.toContain('outside');
    },
  );

  it('answers 404 for a missing file', async () => {
    expect((await get(server.port, '/missing.png')).status).toBe(404);
  });
});

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function getRaw(port: number, rawPath: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes because decoding a brotli or gzip body as text would
      // corrupt it.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compressed and cached files', () => {
  let base: string;
  let server: RunningServer;
  // Repetitive text of 4313 ASCII characters, so it compresses well and its length equals its byte
  // count.
  const script = `export const list = [${Array.from({ length: 400 }, (_, i) => `"file-${i}"`).join(',')}];\n`;

  beforeAll(async () => {
    base = mkdtempSync(path.join(tmpdir(), 'serve-z-'));
    mkdirSync(path.join(base, 'assets'));
    writeFileSync(path.join(base, 'index.html'), `<!doctype html>${'<p>home</p>'.repeat(200)}`);
    writeFileSync(path.join(base, 'assets', 'index-D8wHDuS-.js'), script);
    writeFileSync(path.join(base, 'assets', 'tiny-AbCdEf12.js'), 'x');
    writeFileSync(path.join(base, 'assets', 'font-AbCdEf12.woff2'), Buffer.alloc(4000));
    // Two files get compressed copies: index.html and the long script. The one-byte script and the
    // woff2 font are left as they are.
    expect(await precompressDir(base)).toBe(2);
    server = await startServer({ dir: base, port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends a text file for Accept-Encoding "%s" as %s, byte for byte the same once decoded', async (accept, encoding) => {
    // An empty entry sends no Accept-Encoding header at all. In the q-value row, q=0 rules brotli
    // out, which leaves gzip.
    const r = await getRaw(server.port, '/assets/index-D8wHDuS-.js', accept ? { 'accept-encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the unencoded replies too, so a shared cache keeps the variants apart.
    expect(r.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, meaning the compressed size when an encoding is used.
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    const decoded = encoding === 'br' ? brotliDecompressSync(r.body) : encoding === 'gzip' ? gunzipSync(r.body) : r.body;
    expect(decoded.toString('utf8')).toBe(script);
    if (encoding) expect(r.body.length).toBeLessThan(script.length / 3);
  });

  // Files under assets with a hash in their name may be kept for a year (31536000 s = 365 days),
  // while the page itself must be revalidated on each use.
  it.each([
    ['/assets/index-D8wHDuS-.js', 'public, max-age=31536000, immutable', 'br'],
    ['/assets/font-AbCdEf12.woff2', 'public, max-age=31536000, immutable', undefined],
    ['/assets/tiny-AbCdEf12.js', 'public, max-age=31536000, immutable', undefined],
    ['/', 'no-cache', 'br'],
  ])('%s: cached as "%s", encoded %s', async (url, cache, encoding) => {
    const r = await getRaw(server.port, url, { 'accept-encoding': 'br, gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cache);
    expect(r.headers['content-encoding']).toBe(encoding);
  });
});
