/** An answer asked for under the profile before a switch; it was dropped, not stored. */
export class StaleAnswerError extends Error {
  constructor() {
    super('The answer belongs to the profile before the switch and was dropped.');
    this.name = 'StaleAnswerError';
  }
}
