/*
 * Counts whole seconds down in an observable field, so observers of the text follow each tick.
 * Starting goes back to the full length, and the interval clears itself at zero.
 */
import { makeAutoObservable } from "mobx";

/** The resend countdown of the code step: stopped at its full length, counting, or finished at zero. */
export class Countdown {
  remainingSeconds: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly seconds = 60) {
    this.remainingSeconds = seconds;
    // autoBind keeps `this` intact when setInterval calls tick as a bare function.
    makeAutoObservable<Countdown, "timer">(this, { timer: false, seconds: false }, { autoBind: true });
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** "mm:ss" of the time left. */
  get text(): string {
    // For 75 seconds m is 1 and s is 15, which gives "01:15".
    const m = Math.floor(this.remainingSeconds / 60);
    const s = this.remainingSeconds % 60;
    return `${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}`;
  }

  start(): void {
    // Without this, a second start would leave two intervals running and count twice as fast.
    this.stopTimer();
    this.remainingSeconds = this.seconds;
    this.timer = setInterval(this.tick, 1000);
  }

  reset(): void {
    this.stopTimer();
    this.remainingSeconds = this.seconds;
  }

  dispose(): void {
    this.stopTimer();
  }

  private tick(): void {
    this.remainingSeconds = Math.max(0, this.remainingSeconds - 1);
    if (this.remainingSeconds === 0) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
