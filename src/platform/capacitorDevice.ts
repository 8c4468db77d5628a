import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { AndroidBuildInfo } from './androidBuild';
import type { DeviceDetails } from './device';

/** Android through Capacitor's device plugin; other platforms have no SDK level. */
export const deviceAndroidBuild: AndroidBuildInfo = {
  async sdkLevel() {
    if (Capacitor.getPlatform() !== 'android') return 0;
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  },
};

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
