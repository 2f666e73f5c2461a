import { api } from '../service/DioUtils';
import { Toast, msgText } from '../Toast';
import { readAt } from '../service/read';

export const SMS_IDLE = '获取验证码';
export const SMS_AGAIN = '重新获取';

/** The screen that holds the code button: redraws through it, and nothing after it is gone (its signal aborted). */
export interface SmsCodeOwner {
  readonly signal: AbortSignal;
  setState(change?: () => void): void;
}

export interface SmsCodeOptions {
  /** The phone to send, or null when the screen's checks refused it (they show their toast). */
  phone: () => string | null;
  /** What follows the seconds left while counting. */
  suffix: string;
  /** Runs two seconds after a code was sent, while the screen is still there. */
  afterSent?: () => void;
}

/**
 * The SMS code button's request and its 60-second resend countdown. While a request is out
 * or a countdown runs, taps send nothing, so there is never more than one timer.
 */
export class SmsCode {
  codeLabel = SMS_IDLE;
  countdown = 60;
  codeTimer: ReturnType<typeof setInterval> | null = null;
  /** A request is out. */
  pending = false;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly owner: SmsCodeOwner,
    private readonly options: SmsCodeOptions,
  ) {}

  /** The code button. */
  async toGetPass(): Promise<void> {
    if (this.codeLabel !== SMS_IDLE && this.codeLabel !== SMS_AGAIN) return;
    if (this.pending || this.codeTimer !== null || this.owner.signal.aborted) return;
    const phone = this.options.phone();
    if (phone === null) return;
    this.pending = true;
    try {
      const answer = await api.post('sms/send', [
        ['phoneNum', phone],
        ['smsType', 'login'],
      ], { signal: this.owner.signal });
      if (answer.code === 200 && readAt(answer.data, 'code') === 1000) this._startTimer(phone);
      else if (answer.code === 200) void Toast.toast(msgText(readAt(answer.data, 'msg')));
      else void Toast.toast(msgText(answer.msg));
    } finally {
      this.pending = false;
    }
  }

  /** The sent message and the countdown. */
  _startTimer(phone: string): void {
    void Toast.toast(`短信验证码已发送至手机${phone}，请在5分钟内输入`, { showTime: 2000 });
    const afterSent = this.options.afterSent;
    if (afterSent) {
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        if (!this.owner.signal.aborted) afterSent();
      }, 2000);
    }
    this.codeTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.owner.signal.aborted) return this.cancel();
    this.owner.setState(() => {
      if (this.countdown > 0) {
        this.countdown--;
        this.codeLabel = `${this.countdown}${this.options.suffix}`;
      } else {
        this.codeLabel = SMS_AGAIN;
        this.stopTimer();
        this.countdown = 60;
      }
    });
  }

  private stopTimer(): void {
    if (this.codeTimer !== null) clearInterval(this.codeTimer);
    this.codeTimer = null;
  }

  /** Ends the countdown (the screen is leaving). */
  cancel(): void {
    this.stopTimer();
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }
}
