import { vi } from 'vitest';

/**
 * For tests that expect the app to log: captures the console's warnings and
 * errors (what `log` writes) instead of printing them, one line each as
 * "warn: message" or "error: message" (the message alone, without the error
 * and its stack). Call `restore` at the end of the test.
 */
export function captureConsole(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const line = (level: string) => (message?: unknown) => void lines.push(`${level}: ${String(message)}`);
  const warn = vi.spyOn(console, 'warn').mockImplementation(line('warn'));
  const error = vi.spyOn(console, 'error').mockImplementation(line('error'));
  return {
    lines,
    restore() {
      warn.mockRestore();
      error.mockRestore();
    },
  };
}
