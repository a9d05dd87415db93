/**
 * The files the first load knows of: everything the puzzle screen and its dialogs may
 * ask for, with the celebration's rig. The street mode's folders (its maps, art, rigs,
 * talks and sounds) are listed with the street code instead (maps/streetFiles), so their
 * addresses are not part of the first download. Which files these are is said in
 * vite.config.ts (`firstLoadFile`); the build writes the list compactly (tools/fileList.mjs).
 */
import { files } from 'virtual:file-list/first-load';

export const firstLoadFiles: Record<string, string> = files;
