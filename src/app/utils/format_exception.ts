/** A text that a formatter's contract says it cannot read. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = "FormatException";
  }
}
