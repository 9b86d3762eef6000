/** What the app tells the practice about the device it runs on. */
export type DeviceDetails = {
  /** The Android ID; null where the platform has none (the web build). */
  androidId: string | null;
  model: string | null;
  systemVersion: string | null;
  apiLevel: number | null;
  applicationName: string | null;
  readableVersion: string | null;
};
