import type { Preferences } from '../../platform/preferences/Preferences.ts';
import { logger } from '../../resources/logger/logger.ts';

export const AUTO_DOWNLOAD_KEY = 'pagoro_auto_download';
export const AUTO_DOWNLOAD_CAP_KEY = 'pagoro_auto_download_cap_gb';
export const AUTO_DOWNLOAD_REFUSED_KEY = 'pagoro_auto_download_refused';

/** The storage caps the settings offer, in GB. */
export const AUTO_DOWNLOAD_CAPS = [1, 2, 5] as const;
export type AutoDownloadCap = (typeof AUTO_DOWNLOAD_CAPS)[number];
const DEFAULT_CAP: AutoDownloadCap = 2;
/** How many refused issues are remembered; the oldest go first. */
const REFUSED_KEPT = 500;

async function read(preferences: Preferences, key: string): Promise<string | null> {
  try {
    return await preferences.get(key);
  } catch {
    return null;
  }
}

/**
 * "Download new issues of favourites by themselves", off until chosen, with its storage cap,
 * and the issues the allowance refused (so they are not asked for again), all on the device.
 */
export class AutoDownloadSettings {
  constructor(private readonly preferences: Preferences) {}

  async enabled(): Promise<boolean> {
    return (await read(this.preferences, AUTO_DOWNLOAD_KEY)) === '1';
  }

  async capGb(): Promise<AutoDownloadCap> {
    const stored = Number(await read(this.preferences, AUTO_DOWNLOAD_CAP_KEY));
    return AUTO_DOWNLOAD_CAPS.find((cap) => cap === stored) ?? DEFAULT_CAP;
  }

  setEnabled(on: boolean): Promise<void> {
    return this.preferences.set(AUTO_DOWNLOAD_KEY, on ? '1' : '0');
  }

  setCapGb(cap: AutoDownloadCap): Promise<void> {
    return this.preferences.set(AUTO_DOWNLOAD_CAP_KEY, String(cap));
  }

  async refused(): Promise<Set<string>> {
    try {
      const value: unknown = JSON.parse(
        (await read(this.preferences, AUTO_DOWNLOAD_REFUSED_KEY)) ?? '[]',
      );
      return new Set(
        Array.isArray(value) ? value.filter((h): h is string => typeof h === 'string') : [],
      );
    } catch {
      return new Set();
    }
  }

  async addRefused(hashes: readonly string[]): Promise<void> {
    if (hashes.length === 0) return;
    const all = [...(await this.refused()), ...hashes];
    try {
      await this.preferences.set(
        AUTO_DOWNLOAD_REFUSED_KEY,
        JSON.stringify([...new Set(all)].slice(-REFUSED_KEPT)),
      );
    } catch (error) {
      logger.warning('Refused issues not stored:', error);
    }
  }
}
