import { useEffect, useState } from 'react';
import { usePlatform } from '../../../providers/useProvider.ts';

/** The device's preferred languages, updated when the user changes them. */
export function useDeviceLanguages(): readonly string[] {
  const { device } = usePlatform();
  const [languages, setLanguages] = useState(() => device.languages());
  useEffect(() => device.onLanguagesChange(() => setLanguages(device.languages())), [device]);
  return languages;
}
