import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNativePlatform } from './runtime';

/** What the phone says about itself, in the terms both phone platforms share. */
export interface NativeDeviceRecord {
  manufacturer: string;
  model: string;
  osVersion: string;
  /** The per-install identifier: the identifier for vendor on iOS, the Android id on Android. */
  identifier: string;
}

/** The installed package: name, version name and build number. */
export interface PackageRecord {
  /** The display name; browsers have none. */
  appName?: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export async function readDeviceRecord(): Promise<NativeDeviceRecord> {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    manufacturer: info.manufacturer,
    model: info.model,
    osVersion: info.osVersion,
    identifier: id.identifier,
  };
}

/** On phones the shell's own package; in a browser the values the build was made with. */
export async function readPackageRecord(): Promise<PackageRecord> {
  if (!isNativePlatform()) {
    return { packageName: __APP_PACKAGE_NAME__, version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
  }
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}
