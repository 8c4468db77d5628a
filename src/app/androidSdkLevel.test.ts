/*
 * Checks that the SDK level is asked of the platform once and then served from a module-level
 * cache, which the tests share and so must reset first.
 */
import { beforeEach, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { FakeAndroidBuild } from '@/platform/androidBuild';
import { androidSdkLevel, cachedAndroidSdkLevel, resetAndroidSdkLevel } from './androidSdkLevel';

beforeEach(() => resetAndroidSdkLevel());

it('asks the device once and keeps the level', async () => {
  const build = new FakeAndroidBuild(33);
  installPlatform(memoryPlatform({ androidBuild: build }));
  expect(cachedAndroidSdkLevel()).toBe(0);
  const first = androidSdkLevel();
  // The lookup has started but is not awaited, so the cache still reads 0.
  expect(cachedAndroidSdkLevel()).toBe(0);
  expect(await first).toBe(33);
  expect(await androidSdkLevel()).toBe(33);
  expect(cachedAndroidSdkLevel()).toBe(33);
  // The second call found 33 > 0 in the cache and returned before reaching the platform.
  expect(build.asked).toBe(1);
});

it('gives 0 where there is no Android build', async () => {
  installPlatform(memoryPlatform({ androidBuild: new FakeAndroidBuild(0) }));
  expect(await androidSdkLevel()).toBe(0);
});
