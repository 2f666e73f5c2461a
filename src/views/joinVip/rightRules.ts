import { readText, type ServiceMap } from '../../utils/service/read';

/** The two membership kinds that are sold: "普通会员" and "超级会员". */
export type VipKind = 'single' | 'enterprise';

/**
 * An amount of a right in the plain form the service sent it: a number as `String` writes it
 * (100 → "100", 99.5 → "99.5"), a text as it is, anything else (absent) "".
 */
export function amountText(value: unknown): string {
  return typeof value === 'boolean' ? '' : readText(value);
}

/** The rights of each kind, in the service's order; rights of any other `vipType` are in neither. */
export function rightsByKind(all: readonly ServiceMap[]): Record<VipKind, ServiceMap[]> {
  return {
    single: all.filter((r) => r.vipType === 'single'),
    enterprise: all.filter((r) => r.vipType === 'enterprise'),
  };
}

/** The kind of the listed right with that id, or null when none has it. */
export function kindOf(uuid: string, lists: Record<VipKind, ServiceMap[]>): VipKind | null {
  if (uuid === '') return null;
  for (const kind of ['single', 'enterprise'] as const) {
    if (lists[kind].some((r) => rightUuid(r) === uuid)) return kind;
  }
  return null;
}

export function rightUuid(right: ServiceMap): string {
  return readText(right.uuid);
}
