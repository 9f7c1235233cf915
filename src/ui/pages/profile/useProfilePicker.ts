import { useState } from 'react';
import { ProfileImageModel } from '../../../models/profile/ProfileImageModel.ts';
import type { ProfileModel } from '../../../models/profile/ProfileModel.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { SelectProfileImageRouteArgs } from '../../../navigation/args/SelectProfileImageRouteArgs.ts';
import { useRouter } from '../../../navigation/useRouter.ts';

/**
 * The picture choice of the profile editors: opens the picture screen for the record and keeps
 * the picture handed back; going back from it changes nothing.
 */
export function useProfilePicker(
  record: ProfileModel,
  setRecord: (record: ProfileModel) => void,
): { picked: ProfileImageModel | null; pick: () => Promise<void> } {
  const router = useRouter();
  const [picked, setPicked] = useState<ProfileImageModel | null>(null);
  const pick = async () => {
    const result = await router.push(
      'SelectProfileImageRoute',
      new SelectProfileImageRouteArgs({ profile: record }),
    );
    logger.info(String(result));
    if (!(result instanceof ProfileImageModel)) return;
    logger.info(String(result));
    setPicked(result);
    setRecord(record.copyWith({ image: result.url }));
  };
  return { picked, pick };
}
