import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The Android build the app runs on. */
export interface AndroidBuildInfo {
  /** The SDK level; 0 where the platform is not Android. */
  sdkLevel(): Promise<number>;
}

/** Android through Capacitor's device plugin; browsers have no SDK level. */
export const deviceAndroidBuild: AndroidBuildInfo = {
  async sdkLevel() {
    if (Capacitor.getPlatform() !== 'android') return 0;
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  },
};

export class FakeAndroidBuild implements AndroidBuildInfo {
  asked = 0;
  constructor(public level = 0) {}
  async sdkLevel() {
    this.asked++;
    return this.level;
  }
}
