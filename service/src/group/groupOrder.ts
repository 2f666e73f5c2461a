// The group order's own rules: the slots of the next day and the remark map the app sends.
import { chinaParts, ServiceClock } from '../deliveryTimes';

const DAY_MS = 24 * 3600 * 1000;
const WINDOWS = ['11:00-11:30', '11:30-12:00', '12:00-12:30', '12:30-13:00'];

export interface GroupSlot {
  /** Numeric, as the service sends it. */
  id: number;
  timeStr: string;
  /** yyyy-MM-dd on China time. */
  date: string;
}

/** Group orders are made a day ahead: tomorrow's lunch windows, numbered from 1. */
export function groupSlots(now = ServiceClock.now()): GroupSlot[] {
  const date = chinaParts(now + DAY_MS).date;
  return WINDOWS.map((w, i) => ({ id: i + 1, timeStr: `明天 ${w}`, date }));
}

/**
 * The remarks of "{u1: 备注, u2: x}" by the known set uuids: an entry starts where a known uuid
 * and ": " follow the opening brace or ", ", so a remark may itself hold ", " or ": ".
 */
export function parseGroupRemark(text: string, uuids: readonly string[]): Map<string, string> {
  const body = text.replace(/^\s*\{/, '').replace(/\}\s*$/, '');
  const marks: Array<{ at: number; uuid: string }> = [];
  for (const uuid of uuids) {
    if (uuid === '') continue;
    const key = `${uuid}: `;
    for (let at = body.indexOf(key); at >= 0; at = body.indexOf(key, at + 1)) {
      if (at === 0 || body.startsWith(', ', at - 2)) marks.push({ at, uuid });
    }
  }
  marks.sort((a, b) => a.at - b.at);
  const remarks = new Map<string, string>();
  marks.forEach((m, i) => {
    const start = m.at + m.uuid.length + 2;
    const end = i + 1 < marks.length ? marks[i + 1].at - 2 : body.length;
    if (!remarks.has(m.uuid)) remarks.set(m.uuid, body.slice(start, Math.max(start, end)));
  });
  return remarks;
}
