/**
 * One request at a time for a submit button: a second tap while the first request is on its way starts
 * nothing (the progress dialog may not be drawn yet when a fast double tap lands).
 */
export class SingleFlight {
  private running: Promise<void> | null = null;

  get isRunning(): boolean {
    return this.running !== null;
  }

  run(work: () => Promise<void>): Promise<void> {
    if (this.running) return Promise.resolve();
    const running = work().finally(() => {
      this.running = null;
    });
    this.running = running;
    return running;
  }
}
