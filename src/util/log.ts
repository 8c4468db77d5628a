/** The app's one logger: console in development, and each line also to the crash-report log. */
type Sink = (level: 'info' | 'warn' | 'error', message: string, error?: unknown) => void;

let extraSink: Sink | null = null;

export function setLogSink(sink: Sink | null): void {
  extraSink = sink;
}

export const log = {
  info(message: string): void {
    if (import.meta.env?.DEV) console.info(message);
    extraSink?.('info', message);
  },
  warn(message: string, error?: unknown): void {
    console.warn(message, error ?? '');
    extraSink?.('warn', message, error);
  },
  error(message: string, error?: unknown): void {
    console.error(message, error ?? '');
    extraSink?.('error', message, error);
  },
};
