import { readDeviceRecord, type NativeDeviceRecord } from '../platform/device';
import { isAndroid, isIOS } from '../platform/runtime';

/** The phone's own record, read once by `DeviceInfo.setup` and kept for the process. */
export abstract class DeviceInfo {
  private static _deviceInfo?: DeviceInfo;

  protected constructor(protected readonly record: NativeDeviceRecord) {}

  /** The record read by the last `setup`; none before it and in a browser. */
  static get deviceInfo(): DeviceInfo | undefined {
    return DeviceInfo._deviceInfo;
  }

  /** Reads the record of the running phone platform; every call reads it again. Browsers have none. */
  static async setup(): Promise<void> {
    if (isAndroid()) DeviceInfo._deviceInfo = new AndroidInfo(await readDeviceRecord());
    else if (isIOS()) DeviceInfo._deviceInfo = new IosInfo(await readDeviceRecord());
  }

  abstract get brand(): string;

  get model(): string {
    return this.record.model;
  }

  get systemVersion(): string {
    return this.record.osVersion;
  }

  get deviceIdentifier(): string {
    return this.record.identifier;
  }
}

class AndroidInfo extends DeviceInfo {
  get brand(): string {
    return this.record.manufacturer;
  }
}

class IosInfo extends DeviceInfo {
  // Every iOS device reports under one brand, whatever its record says.
  get brand(): string {
    return 'iPhone';
  }
}
