/**
 * The card data typed at checkout. It lives only here, outside every record the app keeps or shows, until
 * the order request has been built from it; then, and when the checkout is left, it is wiped.
 */
export class CardDetails {
  number = "";
  expMonth = "";
  expYear = "";
  cvv = "";

  get isComplete(): boolean {
    return this.number !== "" && this.expMonth !== "" && this.expYear !== "" && this.cvv !== "";
  }

  /** The number as the backend takes it: digits only. */
  get bareNumber(): string {
    return this.number.replace(/\s/g, "");
  }

  wipe(): void {
    this.number = "";
    this.expMonth = "";
    this.expYear = "";
    this.cvv = "";
  }

  /** Never the data itself in a debug text. */
  toString(): string {
    return "CardDetails(***)";
  }

  toJSON(): string {
    return "***";
  }
}
