/** When the splash logo starts its turn, and when the splash hands over to the home route. */
export const splashTimings = {
  turnAfterMs: 200,
  leaveAfterMs: 1700,
} as const;
