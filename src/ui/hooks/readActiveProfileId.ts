import { UserRepositoryProfiles } from '../../repositories/user/UserRepositoryProfiles.ts';

/** The stored profile id as a decimal number; -1 when none (or no number) is stored. */
export async function readActiveProfileId(): Promise<number> {
  const stored = await UserRepositoryProfiles.selectedProfile();
  if (stored === null || !/^-?\d+$/.test(stored.trim())) return -1;
  return Number.parseInt(stored, 10);
}
