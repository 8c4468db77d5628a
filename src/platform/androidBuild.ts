import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceDetails } from './device';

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

/**
 * The device through Capacitor's device plugin. The shell has no table of
 * marketing names, so the model stands in for it.
 */
export const capacitorDeviceDetails: DeviceDetails = {
  async androidInfo() {
    const info = await Device.getInfo();
    return { release: info.osVersion, model: info.model };
  },
  async marketingName() {
    return (await Device.getInfo()).model;
  },
};
