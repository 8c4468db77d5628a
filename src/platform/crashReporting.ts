/** Crash reporting. No service runs here: the adapter keeps its log so tests and the debug console can read it. */
export interface CrashReporter {
  initialize(): Promise<void>;
  log(line: string): void;
  recordError(error: unknown, fatal: boolean): void;
}

export class LocalCrashReporter implements CrashReporter {
  readonly lines: string[] = [];
  readonly errors: { error: unknown; fatal: boolean }[] = [];
  async initialize() {}
  log(line: string) {
    this.lines.push(line);
  }
  recordError(error: unknown, fatal: boolean) {
    this.errors.push({ error, fatal });
  }
}
