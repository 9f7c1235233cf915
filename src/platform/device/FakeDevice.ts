/*
 * Plays a device from values held in memory: tests change the info, the languages or the failure
 * switch, and the next call answers accordingly.
 */
import type { Device, DeviceInfo } from './Device.ts';

/**
 * Every `FakeDevice` built without its own info shares this one object, so a test should assign a
 * new `deviceInfo` rather than change fields in place.
 */
export const FAKE_DEVICE_INFO: DeviceInfo = {
  operatingSystem: 'android',
  osVersion: '14',
  model: 'Pixel 8',
  manufacturer: 'Google',
  buildId: 'AP1A.240305.019',
  build: {
    'version.release': '14',
    'version.sdkInt': '34',
    brand: 'google',
    model: 'Pixel 8',
  },
  isVirtual: false,
};

/** A device whose info and languages tests set; `setLanguages` tells the listeners. */
export class FakeDevice implements Device {
  deviceInfo: DeviceInfo;
  /**
   * Set to true, it makes `info()` reject until it is set back.
   */
  failInfo = false;
  private languageList: string[];
  private readonly listeners = new Set<() => void>();

  constructor(languages: string[] = ['hu-HU'], info: DeviceInfo = FAKE_DEVICE_INFO) {
    this.languageList = [...languages];
    this.deviceInfo = info;
  }

  info(): Promise<DeviceInfo> {
    if (this.failInfo) return Promise.reject(new Error('Device information is not available.'));
    return Promise.resolve(this.deviceInfo);
  }

  languages(): readonly string[] {
    return this.languageList;
  }

  onLanguagesChange(listener: () => void): () => void {
    // A wrapper per call keeps two subscriptions of the same function apart; the set would
    // otherwise merge them and one unsubscribe would end both.
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  setLanguages(languages: string[]): void {
    this.languageList = [...languages];
    // The languages are already replaced here, so listeners read the new list. Looping over a copy
    // lets them subscribe or unsubscribe meanwhile.
    for (const listener of [...this.listeners]) listener();
  }
}
