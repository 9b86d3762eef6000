/*
 * Gathers the same details in a browser; device id, Android ID and API level are null, and the
 * version carries no build number.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceDetails } from './deviceInfoTypes';

export type { DeviceDetails } from './deviceInfoTypes';

export function deviceDetails(): DeviceDetails {
  return {
    deviceId: null,
    deviceName: Device.deviceName,
    androidId: null,
    model: Device.modelName,
    systemVersion: Device.osVersion,
    apiLevel: null,
    applicationName: Application.applicationName,
    readableVersion: Application.nativeApplicationVersion,
  };
}
