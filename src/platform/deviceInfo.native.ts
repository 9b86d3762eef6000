/*
 * Gathers the device details from Expo's application and device modules and the app's own
 * androidId.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { androidId } from './androidId';
import type { DeviceDetails } from './deviceInfoTypes';

export type { DeviceDetails } from './deviceInfoTypes';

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
