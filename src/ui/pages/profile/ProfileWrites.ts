/** The account's profile changes at the service that the editing screens make. */
export interface ProfileWrites {
  /** Yields the new profile's id; 1 in `allowAdultContent` means adult content is hidden. */
  createProfile(allowAdultContent: number, name: string): Promise<number>;
  updateProfile(allowAdultContent: number, id: number, name: string): Promise<void>;
  updateProfileImage(id: number, imageId: number): Promise<void>;
  removeProfile(id: number): Promise<void>;
}
