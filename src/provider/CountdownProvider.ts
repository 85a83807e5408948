// The resend countdown of the one-time-password page: sixty seconds, one tick a second.
import { ChangeNotifier } from '../ui/ChangeNotifier';

export const COUNTDOWN_SECONDS = 60;

export class CountdownProvider extends ChangeNotifier {
  seconds = COUNTDOWN_SECONDS;
  private _timer: ReturnType<typeof setInterval> | undefined;

  /** Creation starts the countdown at sixty. */
  constructor() {
    super();
    this._startCountdown();
  }

  get running(): boolean {
    return this._timer !== undefined;
  }

  /** Each tick takes one second off and notifies; the tick that reaches 0 stops the timer. */
  private _startCountdown(): void {
    this._timer = setInterval(() => {
      if (this.seconds > 0) this.seconds--;
      if (this.seconds === 0) this.stop();
      this.notifyListeners();
    }, 1000);
  }

  /** Back to sixty, with a fresh timer. */
  restartTimer(): void {
    this.seconds = COUNTDOWN_SECONDS;
    this.stop();
    this._startCountdown();
  }

  dispose(): void {
    this.stop();
  }

  private stop(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }
}
