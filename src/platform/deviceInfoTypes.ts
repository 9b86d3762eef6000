/** What the app tells the practice about the device it runs on. */
export type DeviceDetails = {
  /** The hardware's own name for the device (its board or design name). */
  deviceId: string | null;
  /** The name the user gave the device. */
  deviceName: string | null;
  /** The Android ID; null where the platform has none (the web build). */
  androidId: string | null;
  model: string | null;
  systemVersion: string | null;
  apiLevel: number | null;
  applicationName: string | null;
  readableVersion: string | null;
};
