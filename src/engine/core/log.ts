/**
 * The engine log. Everything the engine or the game reports goes through here, so
 * tests and the inspector can read the lines back and the console stays the one sink.
 */
/** How much a line matters; the console can be told to show only the lines from a level up. */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (line: string, level: LogLevel) => void;

const RANK: Record<LogLevel, number> = { info: 0, warn: 1, error: 2 };
const lines: string[] = [];
const MAX_LINES = 2000;
let consoleRank = 0;
let consoleSink: LogSink | null = (line, level) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

function put(level: LogLevel, values: unknown[]): void {
  const line = values.map(format).join(' ');
  lines.push(line);
  // Trimmed in chunks, so a long run does not shift the whole list on every line.
  if (lines.length > MAX_LINES * 1.5) lines.splice(0, lines.length - MAX_LINES);
  if (RANK[level] >= consoleRank) consoleSink?.(line, level);
}

function format(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    const s = JSON.stringify(v);
    return s === undefined ? String(v) : s;
  } catch {
    return String(v);
  }
}

export const engineLog = {
  write(...values: unknown[]): void {
    put('info', values);
  },
  /** Something a player may notice (a missing picture, storage that will not keep). */
  warn(...values: unknown[]): void {
    put('warn', values);
  },
  /** A caught error: one line, never a rethrow. */
  error(where: string, err: unknown): void {
    const detail = err instanceof Error ? `${err.message}${err.stack ? `\n${err.stack}` : ''}` : format(err);
    put('error', [`[error] ${where}: ${detail}`]);
  },
  lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
  setConsole(sink: LogSink | null): void {
    consoleSink = sink;
  },
  /** Lines below this level are kept (the inspector reads them) but not sent to the console. */
  setConsoleLevel(level: LogLevel): void {
    consoleRank = RANK[level];
  },
};
