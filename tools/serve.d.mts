/*
 * Types the static file server for TypeScript callers: startServer resolves to a running server,
 * and the other functions settle path, type, caching and compression for a file.
 */
import type { Server } from 'node:http';

export interface RunningServer {
  url: string;
  /**
   * The port really bound, which matters when port 0 was asked for.
   */
  port: number;
  server: Server;
  close(): Promise<void>;
}

export function startServer(options?: {
  dir?: string;
  port?: number;
  host?: string;
  headers?: Record<string, string>;
}): Promise<RunningServer>;
export function resolveInside(root: string, urlPath: string): string | null;
export function mimeType(file: string): string;
export function isHashedName(file: string): boolean;
export function cacheControl(file: string): string;
export function acceptedEncodings(header?: string): Set<string>;
export function compressedCopy(file: string, acceptEncoding?: string): Promise<{ file: string; encoding: string; size: number } | null>;
