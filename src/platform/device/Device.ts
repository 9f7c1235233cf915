/** What the platform tells about the device; a value it does not have is null. */
export interface DeviceInfo {
  /** "android", "ios" or "web". */
  operatingSystem: string;
  osVersion: string | null;
  model: string | null;
  manufacturer: string | null;
  /** The operating system's build id, the same for every browser on the web. */
  buildId: string | null;
  /** Extra build data the platform offers, by name, in the platform's order. */
  build: Record<string, string | null>;
  isVirtual: boolean | null;
}

export interface Device {
  info(): Promise<DeviceInfo>;
  /** The device's preferred languages, first the most preferred (e.g. "de-DE"). */
  languages(): readonly string[];
  /** Calls the listener when the preferred languages change; returns the unsubscribe. */
  onLanguagesChange(listener: () => void): () => void;
}
