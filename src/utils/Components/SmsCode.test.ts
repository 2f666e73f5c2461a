/*
 * Drives SmsCode on a small screen with fake timers and a fake service, so a 61-second countdown
 * runs at once. Each test taps through toGetPass, lets the service settle, advances the clock and
 * reads the label, timer and requests. The screen is attached before a tap and detached after each
 * test, as requests, ticks and the focus callback depend on its signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { ScreenState } from '../screen/ScreenState';
import { act } from '../screen/actions';
import { Toast } from '../Toast';
import { SmsCode } from './SmsCode';

class Screen extends ScreenState<void> {
  phone: string | null = '13800138000';
  focused = 0;
  sms = new SmsCode(this, { phone: () => this.phone, suffix: ' s后重新获取', afterSent: () => this.focused++ });
  override dispose(): void {
    this.sms.cancel();
  }
}

let service: FakeService;
let screen: Screen;
/**
 * Both codes count: toGetPass starts the countdown only for an outer 200 with an inner 1000.
 */
const sent = { code: 200, msg: 'ok', data: { code: 1000, msg: '发送成功' } };

beforeEach(() => {
  vi.useFakeTimers();
  service = fakeService();
  service.on('sms/send', sent);
  screen = new Screen();
  screen.attach();
});
afterEach(() => screen.detach());

async function tap(): Promise<void> {
  void screen.sms.toGetPass();
  await service.idle();
}

describe('SMS code button', () => {
  it('sends phoneNum and smsType, then counts 59 .. 0 and offers "重新获取" at the 61st second', async () => {
    await tap();
    expect(service.of('sms/send').map((r) => r.fields)).toEqual([[['phoneNum', '13800138000'], ['smsType', 'login']]]);
    expect(Toast.current().msg).toBe('短信验证码已发送至手机13800138000，请在5分钟内输入');
    expect(screen.sms.codeLabel).toBe('获取验证码');
    const labels: string[] = [];
    // Sixty ticks take countdown from 60 to 0; the 61st finds 0, so it changes the label and stops
    // the timer.
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(screen.sms.codeLabel);
    }
    expect(labels.slice(0, 2)).toEqual(['59 s后重新获取', '58 s后重新获取']);
    expect(labels.slice(-2)).toEqual(['0 s后重新获取', '重新获取']);
    expect([screen.sms.countdown, screen.sms.codeTimer]).toEqual([60, null]);
    expect(screen.focused).toBe(1);
    await tap();
    expect(service.of('sms/send')).toHaveLength(2);
  });

  it('ignores taps while the request is out and during the countdown: one request, one timer', async () => {
    // toGetPass sets pending before its first await, so the second call, made in the same turn,
    // already sees it.
    const release = service.hold('sms/send');
    void screen.sms.toGetPass();
    void screen.sms.toGetPass();
    release();
    await service.idle();
    // The label is still the idle one here, so only the codeTimer check stops this tap.
    await tap(); // between the answer and the first tick
    vi.advanceTimersByTime(1000);
    await tap();
    expect(service.of('sms/send')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(screen.sms.codeLabel).toBe('58 s后重新获取');
  });

  // With an outer 200 the message comes from data.msg, otherwise from the outer msg.
  it.each([
    ['a refusal inside data', { code: 200, data: { code: 1001, msg: '手机号格式不正确' } }, '手机号格式不正确'],
    ['a refused request', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
  ])('%s shows its message and leaves the button ready', async (_name, answer, toast) => {
    service.on('sms/send', answer);
    await tap();
    expect(Toast.current().msg).toBe(toast);
    vi.advanceTimersByTime(3000);
    expect([screen.sms.codeLabel, screen.sms.codeTimer]).toEqual(['获取验证码', null]);
    service.on('sms/send', sent);
    await tap();
    expect(service.of('sms/send')).toHaveLength(2);
  });

  it('a transport failure ends quietly and the next tap sends again', async () => {
    service.on('sms/send', new TypeError('offline'));
    // toGetPass has finally but no catch, so a rejected request reaches its caller; finally still
    // clears pending.
    await screen.sms.toGetPass().catch(() => {});
    expect(screen.sms.pending).toBe(false);
    service.on('sms/send', sent);
    await tap();
    expect(service.of('sms/send')).toHaveLength(2);
  });

  it('a refused phone check sends nothing', async () => {
    // The phone is read at each tap, and null returns before pending is set.
    screen.phone = null;
    await tap();
    expect(service.seen).toHaveLength(0);
  });

  it('the countdown and the focus end with the screen; a late answer starts nothing', async () => {
    await tap();
    vi.advanceTimersByTime(1000);
    screen.detach();
    vi.advanceTimersByTime(5000);
    // The screen left one second after the answer, before the two-second focus callback was due.
    // Cancelling clears timers but keeps the last label.
    expect([screen.sms.codeLabel, screen.sms.codeTimer, screen.focused]).toEqual(['59 s后重新获取', null, 0]);

    const late = new Screen();
    late.attach();
    const release = service.hold('sms/send');
    act(() => late.sms.toGetPass());
    late.detach();
    release();
    await service.idle();
    vi.advanceTimersByTime(3000);
    expect([late.sms.codeTimer, late.sms.codeLabel]).toEqual([null, '获取验证码']);
  });
});
