// A levelled logger whose filter lets lines through only in development builds.

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export type LogOutput = (level: LogLevel, line: string) => void;

const consoleOutput: LogOutput = (level, line) => {
  // Debug and info share console.log; the level still shows in the line's prefix.
  const write =
    level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
  write(line);
};

/**
 * Errors give name and message without the stack, and strings stay unquoted. JSON.stringify throws
 * on cyclic objects and BigInt values, so those fall back to String.
 */
function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export class Logger {
  constructor(
    private readonly enabled: boolean = import.meta.env.DEV,
    private readonly output: LogOutput = consoleOutput,
  ) {}

  private log(level: LogLevel, message: unknown, error?: unknown) {
    if (!this.enabled) return;
    const stamp = new Date().toISOString();
    // Only undefined counts as no error; null is printed. For example, e('load', new Error('x'))
    // ends in "load Error: x" after the [ERROR] tag and time.
    const tail = error === undefined ? '' : ` ${describe(error)}`;
    this.output(level, `[${level.toUpperCase()}] ${stamp} ${describe(message)}${tail}`);
  }

  d(message: unknown) {
    this.log('debug', message);
  }

  i(message: unknown) {
    this.log('info', message);
  }

  w(message: unknown, error?: unknown) {
    this.log('warning', message, error);
  }

  e(message: unknown, error?: unknown) {
    this.log('error', message, error);
  }
}

/** Console prints of data: development builds only. */
export function debugPrint(...values: unknown[]) {
  // Checks the build mode directly, so a Logger's own enabled flag has no effect here.
  if (import.meta.env.DEV) console.log(...values);
}
