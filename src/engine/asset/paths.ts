/**
 * Resource paths: relative to the assets folder, without extension ("json/pass",
 * "mp3/按钮"). Anything that could reach outside that folder is refused.
 */
import type { AssetKind } from './types';

/** File extensions per kind, in order of preference when a path has several. */
export const KIND_EXTENSIONS: Readonly<Record<AssetKind, readonly string[]>> = {
  prefab: ['json'],
  json: ['json'],
  skeleton: ['json'],
  sprite: ['svg', 'png', 'webp', 'jpg', 'jpeg'],
  audio: ['mp3', 'ogg', 'wav'],
  font: ['woff2', 'woff', 'ttf'],
};

export const ALL_EXTENSIONS: readonly string[] = [...new Set(Object.values(KIND_EXTENSIONS).flat())];

/** Why a path is refused, or null when it is a plain relative resource path. */
export function pathProblem(path: unknown): string | null {
  if (typeof path !== 'string' || path.length === 0) return 'empty';
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return 'has a scheme';
  if (path.startsWith('/')) return 'absolute';
  if (path.includes('\\')) return 'backslash';
  if (path.includes('\0')) return 'NUL character';
  if (path.split('/').includes('..')) return "'..' segment";
  return null;
}

/** The first extension of the kind that the file list has for the path. */
export function pickExtension(kind: AssetKind, available: readonly string[]): string | null {
  for (const ext of KIND_EXTENSIONS[kind]) if (available.includes(ext)) return ext;
  return null;
}

/** "TF/华康海报体W12" → "华康海报体W12". */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/**
 * Splits a file path relative to the assets folder ("json/pass.json") into the
 * resource path and a lower-case extension, or null for files the loader ignores.
 */
export function splitFilePath(file: string): { path: string; ext: string } | null {
  const dot = file.lastIndexOf('.');
  // A name must be left before the dot ("json/.json" is not a resource).
  if (dot <= file.lastIndexOf('/') + 1 || dot === file.length - 1) return null;
  const ext = file.slice(dot + 1).toLowerCase();
  if (!ALL_EXTENSIONS.includes(ext)) return null;
  return { path: file.slice(0, dot), ext };
}
