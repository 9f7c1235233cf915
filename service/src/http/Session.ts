/** The caller of an authenticated request: the account, its session and the chosen profile. */
export interface Session {
  accountId: number;
  sessionId: number;
  /** Internal row id of the profile and the id the app knows (0 for the main profile). */
  profileRowId: number;
  profileId: number;
  adultAllowed: boolean;
}
