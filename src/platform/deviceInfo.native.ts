import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceDetails } from './deviceInfoTypes';

export type { DeviceDetails } from './deviceInfoTypes';

/** The device's Android ID, which the push API keys its registration by. */
export function androidId(): string | null {
  try {
    return Application.getAndroidId() || null;
  } catch {
    return null;
  }
}

export function deviceDetails(): DeviceDetails {
  const version = Application.nativeApplicationVersion;
  const build = Application.nativeBuildVersion;
  return {
    deviceId: Device.designName,
    deviceName: Device.deviceName,
    androidId: androidId(),
    model: Device.modelName,
    systemVersion: Device.osVersion,
    apiLevel: Device.platformApiLevel,
    applicationName: Application.applicationName,
    readableVersion: version && build ? `${version}.${build}` : version,
  };
}
