#!/usr/bin/env node
/**
 * A tiny static file server for the built game: `node tools/serve.mjs [--dir dist] [--port 5173]`.
 * Port 0 picks any free port. Used by `npm start` and by the browser tests' global setup.
 *
 * Text files are sent compressed when the build left a brotli or gzip copy beside them
 * (tools/precompress.mjs) and the browser accepts it. Files whose name carries a content
 * hash (name-Hash8.ext, as the build writes them) never change and may be cached for a
 * year; everything else is checked again on every load.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

export function mimeType(file) {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a request URL path to a file under root, or null when it would leave the folder.
 * Any '..' segment is refused outright rather than resolved.
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const segments = decoded.split(/[\\/]+/);
  if (segments.includes('..')) return null;
  const rel = path.normalize(segments.join(path.sep)).replace(/^([\\/])+/, '');
  const full = path.resolve(root, rel);
  const rootAbs = path.resolve(root);
  if (full !== rootAbs && !full.startsWith(rootAbs + path.sep)) return null;
  return full;
}

/** A build file named with its content hash, such as assets/index-D8wHDuS-.js (scripts) or assets/pass_1-C6j1nb.json (other files). */
export function isHashedName(file) {
  return path.basename(path.dirname(file)) === 'assets' && /-[A-Za-z0-9_-]{6,8}\.[a-z0-9]+$/i.test(path.basename(file));
}

export function cacheControl(file) {
  return isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one). */
export function acceptedEncodings(header = '') {
  const out = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name);
  }
  return out;
}

/** The precompressed copy to send for the request's Accept-Encoding, or null for the file itself. */
export async function compressedCopy(file, acceptEncoding = '') {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const [encoding, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!accepted.has(encoding)) continue;
    try {
      const info = await stat(file + ext);
      if (info.isFile()) return { file: file + ext, encoding, size: info.size };
    } catch {
      // No copy of this kind.
    }
  }
  return null;
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Starts serving `dir` on 127.0.0.1. Resolves once listening with the real port and
 * address, and a close() that stops the server. `headers` are added to every file sent
 * (the bench uses them to isolate the page for finer timers).
 */
export function startServer({ dir = 'dist', port = 5173, host = '127.0.0.1', headers = {} } = {}) {
  const root = path.resolve(dir);
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method not allowed');
      return;
    }
    let file = resolveInside(root, req.url ?? '/');
    if (!file) {
      send(res, 403, 'Forbidden');
      return;
    }
    try {
      let info = await stat(file);
      if (info.isDirectory()) {
        file = path.join(file, 'index.html');
        info = await stat(file);
      }
      if (!info.isFile()) throw new Error('not a file');
      const copy = await compressedCopy(file, String(req.headers['accept-encoding'] ?? ''));
      res.writeHead(200, {
        'Content-Type': mimeType(file),
        'Content-Length': copy ? copy.size : info.size,
        'Cache-Control': cacheControl(file),
        ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
        Vary: 'Accept-Encoding',
        ...headers,
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(copy ? copy.file : file).pipe(res);
    } catch {
      send(res, 404, 'Not found');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      const realPort = typeof addr === 'object' && addr ? addr.port : port;
      const url = `http://${host}:${realPort}/`;
      resolve({
        url,
        port: realPort,
        server,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

function parseArgs(argv) {
  const out = { dir: 'dist', port: 5173 };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const [key, inline] = a.includes('=') ? a.split(/=(.*)/s) : [a, undefined];
    const value = () => inline ?? argv[++i];
    if (key === '--dir') out.dir = value();
    else if (key === '--port') out.port = Number(value());
  }
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535) {
    throw new Error(`--port must be a whole number from 0 to 65535, got ${out.port}`);
  }
  return out;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { dir, port } = parseArgs(process.argv.slice(2));
  startServer({ dir, port }).then(
    ({ url }) => {
      const shown = dir.endsWith('/') ? dir : `${dir}/`;
      console.log(`Serving ${shown} at ${url}`);
    },
    (err) => {
      console.error(`Could not serve ${dir}: ${err.message}`);
      process.exit(1);
    },
  );
}
