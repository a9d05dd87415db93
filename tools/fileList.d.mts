/*
 * Types for the file-list codec and its Vite plugins; decoding adds a leading slash to paths and
 * resolves addresses against base.
 */
import type { Plugin } from 'vite';

export function decodeFileList(list: Record<string, string>, base: string): Record<string, string>;
export function encodeFileList(entries: Iterable<readonly [file: string, address: string]>): Record<string, string>;
export function fileList(lists: Record<string, (file: string) => boolean>, options?: { dir?: string }): Plugin;
export function chunkModules(): Plugin;
