import { useEffect, useState } from 'react';
import { platform } from '../../../platform/platform.ts';

/** The device's preferred languages, updated when the user changes them. */
export function useDeviceLanguages(): readonly string[] {
  const [languages, setLanguages] = useState(() => platform().device.languages());
  useEffect(
    () => platform().device.onLanguagesChange(() => setLanguages(platform().device.languages())),
    [],
  );
  return languages;
}
