import { useRepositories } from '../../../providers/useProvider.ts';
import type { ProfileWrites } from './ProfileWrites.ts';

/** The profile changes the editing screens send to the service. */
export function useProfileWrites(): ProfileWrites {
  return useRepositories().profiles;
}
