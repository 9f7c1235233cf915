import { useScreenSize } from './useScreenSize.ts';

/** The shorter side of a tablet's screen is at least this many logical units. */
export const TABLET_SHORTEST_SIDE = 600;

/** Whether the device counts as a tablet; follows turns and resizes. */
export function useIsTablet(): boolean {
  const { width, height } = useScreenSize();
  return Math.min(width, height) >= TABLET_SHORTEST_SIDE;
}
