/** The Android build the app runs on. */
export interface AndroidBuildInfo {
  /** The SDK level; 0 where the platform is not Android. */
  sdkLevel(): Promise<number>;
}

/** A browser has no SDK level. */
export const browserAndroidBuild: AndroidBuildInfo = {
  async sdkLevel() {
    return 0;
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
