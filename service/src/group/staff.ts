// The companies' staff lists, and what the staff chooser and the checkout keep of each meal set:
// its ticked staff and its remark.
import { defineState } from '../state';
import { newUuid } from '../ids';
import { Users } from '../users';

export interface Staff {
  uuid: string;
  userUuid: string;
  staffName: string;
  /**
   * May be empty, as for one of the seeded staff.
   */
  staffTel: string;
  remark: string;
}

/**
 * Keyed by the account's phone, which the seeding below resolves to the user's uuid.
 */
const SEED: Array<[phone: string, staffName: string, staffTel: string, remark: string]> = [
  ['13800138000', '张伟', '13800001111', '行政部'],
  ['13800138000', '李娜', '13900002222', ''],
  ['13800138000', '王芳', '13700003333', '财务部'],
  ['13800138000', '刘洋', '13600004444', ''],
  ['13800138000', '陈静', '', '实习生'],
  ['13900139000', '赵磊', '13500005555', ''],
];

interface SetExtras {
  staffUuids: string[];
  remark: string;
}

/**
 * A row whose phone belongs to no user yields an empty array, which flatMap drops. The staff uuids
 * are random, so they differ each time the list is seeded.
 */
const staff = defineState('groupStaff', () =>
  SEED.flatMap(([phone, staffName, staffTel, remark]) => {
    const user = Users.byPhone(phone);
    return user ? [{ uuid: newUuid(), userUuid: user.uuid, staffName, staffTel, remark }] : [];
  }),
);
/**
 * Kept by set uuid, apart from the sets themselves, so an entry stays until forget is called for
 * its set.
 */
const extras = defineState('groupSetExtras', () => new Map<string, SetExtras>());

/**
 * Creates the entry on the first write. The readers below go to the map directly, so asking about
 * a set adds nothing to it.
 */
const extrasOf = (setUuid: string): SetExtras => {
  let e = extras.get().get(setUuid);
  if (!e) extras.get().set(setUuid, (e = { staffUuids: [], remark: '' }));
  return e;
};

export const StaffList = {
  of(userUuid: string): Staff[] {
    return staff.get().filter((s) => s.userUuid === userUuid);
  },
  // Matching the owner too means another user's staff uuid gives undefined, just like an unknown
  // one.
  byUuid(userUuid: string, uuid: string | undefined): Staff | undefined {
    return staff.get().find((s) => s.userUuid === userUuid && s.uuid === uuid);
  },
  add(userUuid: string, staffName: string, staffTel: string, remark: string): Staff {
    const s: Staff = { uuid: newUuid(), userUuid, staffName, staffTel, remark };
    staff.get().push(s);
    return s;
  },
  // Expects the stored object itself, as of, byUuid and add return it, because indexOf compares by
  // identity.
  remove(member: Staff): void {
    const list = staff.get();
    list.splice(list.indexOf(member), 1);
  },
};

export const SetStaff = {
  /** The set's ticked staff still on the list, in their ticked order. */
  ticked(userUuid: string, setUuid: string): Staff[] {
    // A removed member's uuid stays in the stored ticks; byUuid then gives undefined, which
    // becomes an empty array and vanishes from the result.
    return (extras.get().get(setUuid)?.staffUuids ?? []).flatMap((uuid) => StaffList.byUuid(userUuid, uuid) ?? []);
  },
  /** The ticked staff's names, "张伟、李娜" ("" for none). */
  names(userUuid: string, setUuid: string): string {
    return SetStaff.ticked(userUuid, setUuid)
      .map((s) => s.staffName)
      .join('、');
  },
  // Replaces the whole selection and leaves the remark as it is. The array is stored without
  // copying, so the caller should not change it afterwards.
  tick(setUuid: string, staffUuids: string[]): void {
    extrasOf(setUuid).staffUuids = staffUuids;
  },
  remark(setUuid: string): string {
    return extras.get().get(setUuid)?.remark ?? '';
  },
  setRemark(setUuid: string, remark: string): void {
    extrasOf(setUuid).remark = remark;
  },
  forget(setUuids: readonly string[]): void {
    for (const uuid of setUuids) extras.get().delete(uuid);
  },
};
