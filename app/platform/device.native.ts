/*
 * Answers what the app needs to know about the phone, the installed build and the current launch,
 * reading Expo's modules afresh on each call. The separate getters fill gaps with fallbacks, while
 * `reportedFields` passes nulls through.
 */
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import type { DeviceInfo } from './device.types';

export const device: DeviceInfo = {
  applicationId: () => Application.applicationId,
  osName: () => Device.osName ?? Platform.OS,
  // Platform.Version is a number on Android (the API level), hence the String().
  osVersion: () => Device.osVersion ?? String(Platform.Version),
  model: () => Device.modelName ?? 'unknown',
  isDevice: () => Device.isDevice,
  yearClass: () => Device.deviceYearClass,
  launchId: () => Constants.sessionId,
  runtimeVersion: () => {
    const rv = Constants.expoConfig?.runtimeVersion;
    // The config may hold a policy object instead of a string; the app version then stands in.
    return typeof rv === 'string' ? rv : (Constants.expoConfig?.version ?? '');
  },
  linkingUri: () => Linking.createURL(''),
  devClientVersion: () => (Constants.executionEnvironment === ExecutionEnvironment.StoreClient ? (Constants.expoVersion ?? null) : null),
  extra: () => (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
  reportedFields: () => ({ osName: Device.osName, model: Device.modelName, osVersion: Device.osVersion }),
};
