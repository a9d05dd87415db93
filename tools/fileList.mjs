/**
 * A Vite plugin for file lists that cost little to download: `virtual:file-list/<name>`
 * exports `files`, a record from each file's path under the project ('/assets/json/pass.json')
 * to the address the build gave it, as `import.meta.glob(..., { query: '?url', eager: true })`
 * would, but written compactly. A glob of hundreds of files becomes one `new URL(...)`
 * expression, one variable and one export per file, and each file's name twice (in its
 * address and in its key) too far apart for gzip to see: the list of the first load came
 * to 16 KB gzipped that way. Here the build emits the files itself and writes the list as
 * one string, folder by folder, each file as its name and the hash of its address.
 *
 * The dev server serves the files where they lie, so there the list maps each path to itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const PREFIX = 'virtual:file-list/';
const RESOLVED = '\0virtual:file-list/';
const PLACEHOLDER = (name) => `__FILE_LIST_${name.replace(/\W/g, '_')}__`;

/** Every file under dir, as paths relative to root with forward slashes. */
function walk(root, dir, out) {
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) walk(root, rel, out);
    else if (entry.isFile()) out.push(rel);
  }
  return out;
}

/**
 * Decodes the compact form: folder → "name hash|name hash|..."; a file whose address does
 * not follow `<stem>-<hash><ext>` carries its whole address after a "=" instead of a hash.
 * The addresses are relative to `base`.
 */
export function decodeFileList(list, base) {
  const files = {};
  for (const dir of Object.keys(list)) {
    for (const entry of list[dir].split('|')) {
      const space = entry.indexOf(' ');
      const name = entry.slice(0, space);
      const ref = entry.slice(space + 1);
      const dot = name.lastIndexOf('.');
      const address = ref.startsWith('=') ? ref.slice(1) : `${name.slice(0, dot)}-${ref}${name.slice(dot)}`;
      files[`/${dir}/${name}`] = new URL(address, base).href;
    }
  }
  return files;
}

/** The compact form of { path under the project: address relative to the list's chunk }. */
export function encodeFileList(entries) {
  const list = {};
  for (const [file, address] of entries) {
    const slash = file.lastIndexOf('/');
    const dir = file.slice(0, slash);
    const name = file.slice(slash + 1);
    const dot = name.lastIndexOf('.');
    const stem = name.slice(0, dot);
    const ext = name.slice(dot);
    const hash = address.startsWith(`${stem}-`) && address.endsWith(ext) ? address.slice(stem.length + 1, address.length - ext.length) : '';
    const ref = hash && !/[\s|/.=]/.test(hash) ? hash : `=${address}`;
    if (/[\s|]/.test(name)) throw new Error(`file-list: "${file}" has a space or a bar in its name`);
    list[dir] = list[dir] ? `${list[dir]}|${name} ${ref}` : `${name} ${ref}`;
  }
  return list;
}

/**
 * @param {Record<string, (file: string) => boolean>} lists  list name → which files it holds,
 *   given each file's path under the project root ('assets/json/pass.json').
 * @param {{ dir?: string }} options  the folder whose files are considered (default 'assets').
 */
export function fileList(lists, { dir = 'assets' } = {}) {
  let root = process.cwd();
  let serving = false;
  /** List name → [file, reference id] of this build. */
  const emitted = new Map();
  const decoder = `(${decodeFileList.toString()})`;

  function select(name) {
    const wanted = lists[name];
    return walk(root, dir, [])
      .filter((f) => wanted(f))
      .sort();
  }

  return {
    name: 'file-list',
    configResolved(config) {
      root = config.root;
      serving = config.command === 'serve';
    },
    resolveId(id) {
      if (id.startsWith(PREFIX) && Object.hasOwn(lists, id.slice(PREFIX.length))) return RESOLVED + id.slice(PREFIX.length);
      return null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const chosen = select(name);
      if (serving) {
        const files = Object.fromEntries(chosen.map((f) => [`/${f}`, `/${f}`]));
        return `export const files = ${JSON.stringify(files)};`;
      }
      const refs = chosen.map((f) => {
        this.addWatchFile(path.join(root, f));
        return [
          f,
          this.emitFile({ type: 'asset', name: path.posix.basename(f), originalFileName: f, source: readFileSync(path.join(root, f)) }),
        ];
      });
      emitted.set(name, refs);
      return `export const files = ${decoder}(${JSON.stringify(PLACEHOLDER(name))}, new URL(/* @vite-ignore */ './', import.meta.url).href);`;
    },
    renderChunk(code, chunk) {
      let out = code;
      for (const [name, refs] of emitted) {
        const mark = JSON.stringify(PLACEHOLDER(name));
        const quoted = [mark, mark.replace(/"/g, "'"), `\`${PLACEHOLDER(name)}\``].find((m) => out.includes(m));
        if (!quoted) continue;
        const from = path.posix.dirname(chunk.fileName);
        const entries = refs.map(([f, ref]) => [f, path.posix.relative(from, this.getFileName(ref))]);
        out = out.replace(quoted, JSON.stringify(encodeFileList(entries)));
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * Writes chunk-modules.json beside the build's scripts: each script's file name and the
 * project modules bundled into it (paths from the project root; packages as
 * node_modules/<name>), so the browser tests can tell what a page's first load carries.
 */
export function chunkModules() {
  let root = process.cwd();
  return {
    name: 'chunk-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const out = {};
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue;
        out[file] = chunk.moduleIds.map((id) => {
          const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
          const pkg = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(clean);
          if (pkg) return `node_modules/${pkg[1].replace(/\\/g, '/')}`;
          return path.isAbsolute(clean) ? path.relative(root, clean).split(path.sep).join('/') : clean;
        });
      }
      this.emitFile({ type: 'asset', fileName: 'chunk-modules.json', source: JSON.stringify(out) });
    },
  };
}
