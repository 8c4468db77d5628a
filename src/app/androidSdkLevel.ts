import { platform } from '@/platform';

let cached = 0;

/** The device's Android SDK level, asked once and then kept; 0 off Android. */
export async function androidSdkLevel(): Promise<number> {
  if (cached > 0) return cached;
  const level = await platform().androidBuild.sdkLevel();
  cached = level > 0 ? level : 0;
  return cached;
}

/** The kept SDK level without waiting: 0 until the first lookup has finished (read as an old device). */
export function cachedAndroidSdkLevel(): number {
  return cached;
}

/** Forgets the kept level (tests). */
export function resetAndroidSdkLevel(): void {
  cached = 0;
}
