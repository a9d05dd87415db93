/**
 * The engine log. Everything the engine or the game reports goes through here, so
 * tests and the inspector can read the lines back and the console stays the one sink.
 */
export type LogSink = (line: string) => void;

const lines: string[] = [];
const MAX_LINES = 2000;
let consoleSink: LogSink | null = (line) => console.log(line);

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
    const line = values.map(format).join(' ');
    lines.push(line);
    // Trimmed in chunks, so a long run does not shift the whole list on every line.
    if (lines.length > MAX_LINES * 1.5) lines.splice(0, lines.length - MAX_LINES);
    consoleSink?.(line);
  },
  /** A caught error: one line, never a rethrow. */
  error(where: string, err: unknown): void {
    const detail = err instanceof Error ? `${err.message}${err.stack ? `\n${err.stack}` : ''}` : format(err);
    engineLog.write(`[error] ${where}: ${detail}`);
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
};
