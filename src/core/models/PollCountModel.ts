/** How many users picked one choice of a poll. */
export class PollCountModel {
  constructor(
    /** The choice's index. */
    readonly answer: number,
    public count: number,
  ) {}

  toJson() {
    return { answer: this.answer, count: this.count };
  }
}
