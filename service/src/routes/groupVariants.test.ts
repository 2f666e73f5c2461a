// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestService } from '../testKit';
import { GroupCatalog } from '../group/sets';
import { DEFAULT_AREA_UUID } from '../areas';

const { call } = useTestService();

const uuids = (list: Array<{ uuid: string }>) => list.map((x) => x.uuid);
/** Whose records an answer holds, told by what only the group variant answers. */
const KIND: Record<string, (data: any[]) => 'group' | 'personal'> = {
  'food/shop/list': (data) => (uuids(data).every((u) => uuids(GroupCatalog.get().shops).includes(u)) ? 'group' : 'personal'),
  'activity/list/all': (data) => (uuids(data).every((u) => uuids(GroupCatalog.get().activities).includes(u)) ? 'group' : 'personal'),
  'delivery/time/list': (data) => (data.every((slot) => 'id' in slot && !('datePeriod' in slot)) ? 'group' : 'personal'),
};

const area = DEFAULT_AREA_UUID;
describe('the shared paths answer each screen its own variant', () => {
  // Each row holds the path, the screen, the fields sent and the expected kind. A group call is
  // told by the fields it leaves out, so its rows send {}; the row with areaUuid '' still sends
  // that field and must stay personal.
  it.each([
    // the calls as the screens send them
    ['food/shop/list', 'group menu', {}, 'group'],
    ['food/shop/list', 'personal menu', { shopType: 'lunch', areaUuid: area }, 'personal'],
    ['food/shop/list', 'personal menu, no area yet', { shopType: 'lunch', areaUuid: '' }, 'personal'],
    ['activity/list/all', 'group menu', {}, 'group'],
    ['activity/list/all', 'personal menu', { shopUuidsStr: '[]', areaUuid: area, shopUuid: '', mealType: 'breakfast' }, 'personal'],
    ['activity/list/all', 'personal checkout', { shopUuid: '', areaUuid: area, mealType: 'breakfast' }, 'personal'],
    ['delivery/time/list', 'group checkout', {}, 'group'],
    ['delivery/time/list', 'personal checkout', { mealType: 'lunch', deliveryType: 'plan' }, 'personal'],
  ])('%s from the %s', async (path, _screen, fields: Record<string, string>, kind) => {
    // The empty third argument is the token: these lists answer without a sign-in.
    const { code, data } = await call('GET', path, '', fields);
    expect(code).toBe(200);
    // Needed beside the kind check: `every` is true on an empty list, so an answer with no records
    // would pass as 'group'.
    expect(data.length).toBeGreaterThan(0);
    // One record that is not the group's is enough for 'personal', so a mixed list fails the group
    // rows.
    expect(KIND[path](data)).toBe(kind);
  });
});
