import type { Device, DeviceInfo } from '../../../platform/device/Device.ts';

/** One value of the device description; null where the platform has no such value. */
export type DeviceValue = string | number | boolean | readonly string[] | null;

/** The device description: keys in the order the service expects them. */
export type DeviceData = ReadonlyMap<string, DeviceValue>;

const TEXT_BUILD_KEYS = [
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
] as const;

function integer(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^-?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}

function features(text: string | null | undefined): readonly string[] | null {
  if (text === null || text === undefined) return null;
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

function describe(info: DeviceInfo): DeviceData {
  const build = info.build;
  const id = info.buildId;
  const entries: [string, DeviceValue][] = [
    ['version.securityPatch', build['version.securityPatch'] ?? null],
    ['version.sdkInt', integer(build['version.sdkInt'])],
    ['version.release', build['version.release'] ?? info.osVersion],
    ['version.previewSdkInt', integer(build['version.previewSdkInt'])],
    ['version.codename', build['version.codename'] ?? null],
    ['version.baseOS', build['version.baseOS'] ?? null],
  ];
  for (const key of TEXT_BUILD_KEYS) {
    entries.push([key, build[key] ?? (key === 'brand' ? info.manufacturer : null)]);
  }
  entries.push(
    ['id', id],
    ['manufacturer', build['manufacturer'] ?? info.manufacturer],
    ['model', build['model'] ?? info.model],
    ['product', build['product'] ?? null],
    ['isPhysicalDevice', info.isVirtual === null ? null : !info.isVirtual],
    ['deviceId', id],
    ['systemFeatures', features(build['systemFeatures'])],
  );
  return new Map(entries);
}

function showValue(value: DeviceValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return String(value);
}

/** Describes the device to the service, from the platform's device information. */
export class DeviceHelper {
  /** The device description; fails when the platform cannot tell. */
  static async getDeviceData(device: Device): Promise<DeviceData> {
    return describe(await device.info());
  }

  /** The operating system's build identifier: the description's "id" ("null" when unknown). */
  static async getDeviceId(device: Device): Promise<string> {
    return (await device.info()).buildId ?? 'null';
  }

  /** The text form sent as "deviceInfo": "{key: value, …}". */
  static format(data: DeviceData): string {
    return `{${[...data].map(([key, value]) => `${key}: ${showValue(value)}`).join(', ')}}`;
  }
}
