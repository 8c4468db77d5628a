/** Runs `fn` repeatedly for about `ms` and returns the mean time of one run in milliseconds. */
export async function timeIt(fn: () => unknown | Promise<unknown>, ms = 1000): Promise<number> {
  for (let i = 0; i < 3; i++) await fn();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < ms) {
    await fn();
    runs++;
  }
  return (performance.now() - start) / runs;
}

export function report(name: string, value: number, unit: string): void {
  console.log(`${name.padEnd(56)} ${value.toFixed(value < 10 ? 3 : 0).padStart(12)} ${unit}`);
}
