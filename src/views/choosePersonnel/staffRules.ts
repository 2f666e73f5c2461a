// Staff rows of `staff/listgroupsel`: maps with uuid, staffName, staffTel, remark and isSel.
import { listText } from '../../utils/service/queryText';
import { readBool, readText, type ServiceMap } from '../../utils/service/read';

export type StaffRow = ServiceMap;

export function isTicked(row: StaffRow): boolean {
  return readBool(row.isSel);
}

/** The number of ticked rows. */
export function tickedCount(rows: readonly StaffRow[]): number {
  return rows.filter(isTicked).length;
}

/** "" with no row ticked, else "[u1, u2]" in list order. */
export function staffUuidsStr(rows: readonly StaffRow[]): string {
  const uuids = rows.filter(isTicked).map((r) => readText(r.uuid));
  return uuids.length === 0 ? '' : listText(uuids);
}

const WHOLE = /^-?\d+$/;

/** The portion count once a ticked row is deleted: the number minus one; any other text stays. */
export function countAfterDelete(count: string): string {
  const text = count.trim();
  return WHOLE.test(text) ? String(BigInt(text) - 1n) : count;
}
