// Delivery slots of the stand-in, on China time, with a clock that tests can pin.
import { defineState } from './state';

const clock = defineState('clock', () => ({ fixed: null as number | null }));
const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export const ServiceClock = {
  /** Milliseconds since the epoch: the pinned time, else the real one. */
  now(): number {
    return clock.get().fixed ?? Date.now();
  },
  /** Pins the clock (tests); null lets it run again. */
  set(ms: number | null): void {
    clock.get().fixed = ms;
  },
};

const pad = (n: number) => String(n).padStart(2, '0');

/** Date and time parts on China time. */
export function chinaParts(ms: number): { date: string; time: string; weekday: string; dateTime: string } {
  const d = new Date(ms + CHINA_OFFSET_MS);
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
  return { date, time, weekday: WEEKDAYS[d.getUTCDay()], dateTime: `${date} ${time}:${pad(d.getUTCSeconds())}` };
}

/** "yyyy-MM-dd HH:mm:ss" on China time, of the service clock's now unless given; every time the stand-in writes. */
export function timeText(ms = ServiceClock.now()): string {
  return chinaParts(ms).dateTime;
}

/** Delivery windows of each meal type. */
const WINDOWS: Record<string, string[]> = {
  breakfast: ['07:30-08:00', '08:00-08:30', '08:30-09:00'],
  lunch: ['11:30-12:00', '12:00-12:30', '12:30-13:00'],
  afternoonTea: ['15:00-15:30', '15:30-16:00'],
  dinner: ['17:30-18:00', '18:00-18:30', '18:30-19:00'],
};

/** A slot starting this soon after now or earlier is no longer offered today. */
const LEAD_MINUTES = 30;

export interface SlotItem {
  dateStr: string;
  datePeriod: string;
  period: string;
  timeStr: string;
}

const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/**
 * The slots offered for a meal type: "now" (a personal address) today and tomorrow,
 * "plan" (a receiving point) today and the next two days. Today keeps only the windows
 * that start at least half an hour from now.
 */
export function slotList(mealType: string, deliveryType: string, now = ServiceClock.now()): SlotItem[] {
  const windows = WINDOWS[mealType] ?? [];
  const days = deliveryType === 'now' ? 2 : 3;
  const today = chinaParts(now);
  const items: SlotItem[] = [];
  for (let day = 0; day < days; day++) {
    const p = chinaParts(now + day * DAY_MS);
    const md = p.date.slice(5);
    const dateStr = day === 0 ? `今天 ${md}` : day === 1 ? `明天 ${md}` : `${p.weekday} ${md}`;
    for (const period of windows) {
      if (day === 0 && minutes(period) < minutes(today.time) + LEAD_MINUTES) continue;
      const shown = day === 0 ? '今天' : day === 1 ? '明天' : `${md}(${p.weekday})`;
      items.push({ dateStr, datePeriod: `${p.date}/${period}`, period, timeStr: `${shown} ${period}` });
    }
  }
  return items;
}

/** The service's own "today" as yyyy-MM-dd. */
export function today(now = ServiceClock.now()): string {
  return chinaParts(now).date;
}
