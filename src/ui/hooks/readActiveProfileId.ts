import type { UserRepositoryProfiles } from '../../repositories/user/UserRepositoryProfiles.ts';

/** The stored profile id as a decimal number; -1 when none (or no number) is stored. */
export async function readActiveProfileId(
  profiles: Pick<UserRepositoryProfiles, 'selectedProfile'>,
): Promise<number> {
  const stored = await profiles.selectedProfile();
  if (stored === null || !/^-?\d+$/.test(stored.trim())) return -1;
  return Number.parseInt(stored, 10);
}
