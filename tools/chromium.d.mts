/**
 * Types for the browser lookup, where null means no Chromium was found.
 */
export const CHROMIUM_ARGS: string[];
export function chromiumOnPath(): string | null;
export function findChromium(): string | null;
