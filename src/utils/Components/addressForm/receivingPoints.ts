import { api } from '../../service/DioUtils';
import { readList, readString } from '../../service/read';

/** One entry of a point selector: the point's uuid to its name. */
export type PointEntry = Record<string, string>;

export interface PointLists {
  company: PointEntry[];
  housing: PointEntry[];
}

export const COMPANY_PLACEHOLDER = '-请选择公司-';
export const HOUSING_PLACEHOLDER = '-请选择住所-';

/** The uuid and name of a selector entry. */
export function entryOf(entry: PointEntry): [string, string] {
  const [k, v] = Object.entries(entry)[0] ?? ['', ''];
  return [k, v];
}

/** The receiving points of an area, by kind, each list led by its placeholder; undefined on a failed answer. */
export async function loadPointLists(areaUuid: string): Promise<PointLists | undefined> {
  const answer = await api.get('address/list', { areaUuid });
  const points = answer.code === 200 ? readList(answer.data) : null;
  if (!points) return undefined;
  const lists: PointLists = { company: [{ '': COMPANY_PLACEHOLDER }], housing: [{ '': HOUSING_PLACEHOLDER }] };
  for (const item of points) {
    const { addrType } = item;
    const uuid = readString(item.uuid);
    const addressName = readString(item.addressName, null);
    // Points without a text id or name cannot be offered.
    if (uuid === '' || addressName === null) continue;
    if (addrType === 'company') lists.company.push({ [uuid]: addressName });
    else if (addrType === 'housing') lists.housing.push({ [uuid]: addressName });
  }
  return lists;
}
