import { readPackageRecord, type PackageRecord } from '../platform/device';
import { isIOS } from '../platform/runtime';

/** The installed package's record and the distribution channel, kept for the process. */
export class AppInfo {
  private static _packageInfo?: PackageRecord;
  private static _appVersionName?: string;

  /** Reads the package record once; later calls keep the first record and version name. */
  static async setup(): Promise<void> {
    AppInfo._packageInfo ??= await readPackageRecord();
    AppInfo._appVersionName ??= AppInfo._packageInfo.version;
  }

  static get packageInfo(): PackageRecord | undefined {
    return AppInfo._packageInfo;
  }

  /** The version name, none before `setup`. */
  static get appVersionName(): string | undefined {
    return AppInfo._appVersionName;
  }

  static get packageName(): string | undefined {
    return AppInfo._packageInfo?.packageName;
  }

  static get buildNumber(): string | undefined {
    return AppInfo._packageInfo?.buildNumber;
  }

  /** The store the app is distributed through, fixed by the platform. */
  static get channel(): string {
    return isIOS() ? 'AppleStore' : 'vivo';
  }

  /** The package record carries no device id. */
  static get deviceId(): undefined {
    return undefined;
  }
}
