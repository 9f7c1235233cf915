/*
 * Checks how platform device information becomes an ordered description and then one line of text,
 * first for a browser that knows little more than its model, then for a phone with build values.
 */
import { describe, expect, it } from 'vitest';
import { FakeDevice } from '../../../platform/device/FakeDevice.ts';
import { DeviceHelper } from './DeviceHelper.ts';

/**
 * The order counts: the description is a map that keeps insertion order, and comparing arrays
 * fails when two keys swap places.
 */
const KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.codename',
  'version.baseOS',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'id',
  'manufacturer',
  'model',
  'product',
  'isPhysicalDevice',
  'deviceId',
  'systemFeatures',
];

describe('DeviceHelper', () => {
  it('describes a web browser with its keys in order and "null" for what it lacks', async () => {
    const device = new FakeDevice(['hu-HU'], {
      operatingSystem: 'web',
      osVersion: null,
      model: 'Chrome',
      manufacturer: null,
      buildId: null,
      build: { 'version.sdkInt': 'not a number' },
      isVirtual: null,
    });
    const data = await DeviceHelper.getDeviceData(device);
    expect([...data.keys()]).toEqual(KEYS);
    // "not a number" fails the whole-number pattern, so `version.sdkInt` also prints as "null" and
    // the model is the only value left.
    expect(DeviceHelper.format(data)).toBe(
      `{${KEYS.map((key) => `${key}: ${key === 'model' ? 'Chrome' : 'null'}`).join(', ')}}`,
    );
    expect(await DeviceHelper.getDeviceId(device)).toBe('null');
  });

  it('writes integers, truth values and lists in their text forms', async () => {
    const device = new FakeDevice(['hu-HU'], {
      operatingSystem: 'android',
      osVersion: '14',
      model: 'Pixel 8',
      manufacturer: 'Google',
      buildId: 'AP1A',
      build: {
        'version.sdkInt': '34',
        systemFeatures: 'android.hardware.wifi, android.hardware.nfc',
      },
      isVirtual: false,
    });
    const data = await DeviceHelper.getDeviceData(device);
    expect(data.get('version.sdkInt')).toBe(34);
    // `isVirtual: false` is negated into `isPhysicalDevice: true`, "AP1A" fills both `id` and
    // `deviceId`, and the manufacturer and model come from the general information because `build`
    // has neither.
    expect(DeviceHelper.format(data)).toContain(
      'id: AP1A, manufacturer: Google, model: Pixel 8, product: null, isPhysicalDevice: true, deviceId: AP1A, systemFeatures: [android.hardware.wifi, android.hardware.nfc]}',
    );
  });
});
