/** One reading of the position stream. Times in milliseconds; -1 when the platform gave no answer. */
export class DurationState {
  constructor(
    /** Position within the main content. */
    readonly progress: number,
    /** Duration of the main content. */
    readonly total: number,
  ) {}
}
