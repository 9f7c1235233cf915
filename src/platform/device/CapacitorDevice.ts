import { Device as CapacitorDevicePlugin } from '@capacitor/device';
import type { Device, DeviceInfo } from './Device.ts';

/** The build id every browser reports: the web has no operating-system build id. */
export const WEB_BUILD_ID = 'web';

/**
 * Device information through `@capacitor/device`; languages from the web view's
 * `navigator.languages`, which follows the system's language list on Android as well.
 */
export class CapacitorDevice implements Device {
  async info(): Promise<DeviceInfo> {
    const info = await CapacitorDevicePlugin.getInfo();
    const web = info.platform === 'web';
    // The plugin offers no Build.ID; the installation's identifier stands in for it natively.
    const buildId = web ? WEB_BUILD_ID : (await CapacitorDevicePlugin.getId()).identifier;
    return {
      operatingSystem: info.platform,
      osVersion: info.osVersion || null,
      model: info.model || null,
      manufacturer: info.manufacturer || null,
      buildId,
      build: {
        'version.release': info.osVersion || null,
        'version.sdkInt':
          info.androidSDKVersion !== undefined ? String(info.androidSDKVersion) : null,
        brand: info.manufacturer || null,
        model: info.model || null,
        name: info.name ?? null,
        webViewVersion: info.webViewVersion || null,
      },
      isVirtual: info.isVirtual,
    };
  }

  languages(): readonly string[] {
    const list = globalThis.navigator?.languages;
    if (list && list.length > 0) return list;
    const one = globalThis.navigator?.language;
    return one ? [one] : [];
  }

  onLanguagesChange(listener: () => void): () => void {
    const own = () => listener();
    globalThis.addEventListener('languagechange', own);
    return () => globalThis.removeEventListener('languagechange', own);
  }
}
