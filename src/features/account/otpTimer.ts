import { Notifier } from '../../app/notifier';

export const RESEND_SECONDS = 60;

/** Seconds left before a new code may be requested: 60 down to 0, once a second. */
export class OtpTimer extends Notifier<number> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super(RESEND_SECONDS);
    this.start();
  }

  /** Starts again at 60 with a fresh timer. */
  restart(): void {
    this.dispose();
    this.state = RESEND_SECONDS;
    this.start();
  }

  override dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private start(): void {
    this.timer = setInterval(() => {
      if (this.state !== 0) this.state = this.state - 1;
      if (this.state === 0) this.dispose();
    }, 1000);
  }
}
