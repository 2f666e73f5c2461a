/*
 * Exercises `_LocationTestState` without rendering: a test builds the state, attaches it, calls
 * its methods or emits a positioning result, then looks at the requests the fake service saw and
 * at the state's fields. Held requests let a test choose the order in which answers arrive. The
 * cases cover the text form of coordinates, where the first centring comes from, which of two
 * overlapping answers is kept, and which list elements count as places.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MapController } from '../../platform/map/MapView';
import { fakePositioning, type FakePositioningClient } from '../../testing/fakePositioning';
import { fakeService, type FakeService, type SeenRequest } from '../../testing/fakeService';
import { act } from '../../utils/screen/actions';
import { _LocationTestState } from './LocationTestState';

const AROUND = 'cmaddress/getaround';
const SEARCH = 'cmaddress/getbyKeywords';

/**
 * Records camera moves for the tests to compare. The approval numbers must be answered too,
 * because `onMapCreated` asks for both.
 */
const controller = (): MapController & { moves: unknown[] } => {
  const moves: unknown[] = [];
  return { moves, moveCamera: (c) => void moves.push(c), getMapContentApprovalNumber: async () => '', getSatelliteImageApprovalNumber: async () => '' };
};

const field = (r: SeenRequest, name: string) => r.fields.find(([k]) => k === name)?.[1];
/**
 * Reads `service` when called, not when defined, so it sees the fake of the running test.
 */
const aroundLocations = () => service.of(AROUND).map((r) => field(r, 'location'));

let service: FakeService;
let client: FakePositioningClient;
// Both fakes are renewed before a state is built, because the state creates its positioning client
// in a field initialiser.
beforeEach(() => {
  service = fakeService();
  client = fakePositioning();
});

describe('the nearby query', () => {
  // The last column is the exact `location` text. Numbers go through `realText`, so 22 becomes
  // "22.0", while text skips it and "22.50" keeps its zero.
  it.each([
    ['whole numbers get ".0"', 22, 114, '22.0,114.0'],
    ['latitude first, shortest decimals', 22.691963, 114.044346, '22.691963,114.044346'],
    ['a whole longitude', 22.5, 114, '22.5,114.0'],
    ['text is sent as it arrived', '22.50', '114.000', '22.50,114.000'],
    ['negative values', -33.8688, 151.2093, '-33.8688,151.2093'],
  ] as const)('%s', (_name, lat, lng, sent) => {
    const s = new _LocationTestState({ latitude: 1, longitude: 1 });
    s.attach();
    s.mm(lat, lng);
    expect(aroundLocations()).toEqual([sent]);
    // The comma is encoded as well: "22.0,114.0" travels as `22.0%2C114.0`.
    expect(service.seen[0].query).toBe(`location=${encodeURIComponent(sent)}`);
    // The stored point is numeric even when text was sent: "22.50" is kept as 22.5.
    expect(s.lastPoint).toEqual({ latitude: Number(lat), longitude: Number(lng) });
  });

  // A latitude other than 0 makes `onMapCreated` call `mm` at once, so the client is never
  // started.
  it('centres a start point on map creation without positioning; the camera goes to zoom 18', () => {
    const s = new _LocationTestState({ latitude: 22.53, longitude: 113.93 });
    s.attach();
    const c = controller();
    s.onMapCreated(c);
    expect(client.starts).toBe(0);
    expect(aroundLocations()).toEqual(['22.53,113.93']);
    expect(c.moves).toEqual([{ target: { latitude: 22.53, longitude: 113.93 }, zoom: 18, bearing: 30, tilt: 30 }]);
    expect(Object.values(s.markers)).toHaveLength(1);
  });

  it('with no start point positions once and centres on the result, text coordinates included', () => {
    const s = new _LocationTestState({ latitude: 0, longitude: 0 });
    s.attach();
    s.onMapCreated(controller());
    expect(client.starts).toBe(1);
    // Positioning has started but no point is known yet, so no nearby query may have gone out.
    expect(service.seen).toHaveLength(0);
    client.emit({ latitude: '22.6919', longitude: '114.0443' });
    expect(aroundLocations()).toEqual(['22.6919,114.0443']);
  });

  it('a failed positioning centres nothing and asks nothing', () => {
    const s = new _LocationTestState({ latitude: 0, longitude: 0 });
    s.attach();
    s.onMapCreated(controller());
    // This result has neither latitude nor longitude, so the type check in `_onLocationChanged`
    // stops before `mm`.
    client.emit({ errorCode: 1, errorInfo: 'denied' });
    expect(service.seen).toHaveLength(0);
    expect(s.markers).toEqual({});
  });

  // Attaching registers the clean-up for the positioning callback; detaching has to run it before
  // the result is emitted.
  it('a result after the screen has gone touches nothing', () => {
    const s = new _LocationTestState({ latitude: 0, longitude: 0 });
    s.attach();
    s.detach();
    client.emit({ latitude: 22.6, longitude: 114 });
    expect(service.seen).toHaveLength(0);
  });
});

describe('overlapping queries', () => {
  it('the latest answer wins, whatever the order of arrival', async () => {
    const s = new _LocationTestState({ latitude: 1, longitude: 1 });
    s.attach();
    // Each hold is taken just before its own query, so the two answers can be released separately.
    const first = service.hold(SEARCH);
    act(() => s.onSearchChanged('龙华'));
    const second = service.hold(SEARCH);
    act(() => s.onSearchChanged('南山'));
    expect(service.of(SEARCH).map((r) => field(r, 'keywords'))).toEqual(['龙华', '南山']);
    service.on(SEARCH, (r: SeenRequest) =>
      field(r, 'keywords') === '南山' ? { code: 200, data: [{ id: 'n', name: '南山书城' }] } : { code: 200, data: [{ id: 'l', name: '龙华文化广场' }] },
    );
    // The newer answer lands first. The older one, released afterwards, must leave the list alone,
    // since the second `query.next()` replaced the first.
    second();
    await service.idle();
    first();
    await service.idle();
    expect(s.places).toEqual([{ id: 'n', name: '南山书城' }]);
  });

  // Both kinds of query draw from the same `Latest`, so a search started after `mm` outdates the
  // nearby request still under way.
  it('a nearby answer older than a search does not replace it', async () => {
    const s = new _LocationTestState({ latitude: 1, longitude: 1 });
    s.attach();
    const around = service.hold(AROUND);
    const search = service.hold(SEARCH);
    s.mm(22.6, 114.0);
    // Not awaited: the request is held, so the promise cannot settle before `search()` releases
    // it.
    void s.onSearchChanged('海岸');
    service.on(SEARCH, { code: 500, data: [{ id: 'k', name: '海岸城' }] });
    service.on(AROUND, { code: 200, data: [{ id: 'a', name: 'around' }] });
    search();
    await service.idle();
    around();
    await service.idle();
    // a search answer counts whatever its code; the nearby one needs 200
    expect(s.places).toEqual([{ id: 'k', name: '海岸城' }]);
  });
});

describe('list elements that are not places', () => {
  const place = { id: 'k', name: '海岸城', address: '文心五路33号', location: '113.936,22.517' };
  // The third column starts the query: `mm` for the nearby list, a text change for the keyword
  // list.
  it.each([
    ['the nearby answer', AROUND, (s: _LocationTestState) => s.mm(22.6, 114.0)],
    ['the search answer', SEARCH, (s: _LocationTestState) => void s.onSearchChanged('海岸')],
  ])('%s skips them; the map labels are those of the places', async (_name, path, ask) => {
    // One real place among a null, a text and a nested array; the array is dropped whole, not
    // unpacked, though it contains a place.
    service.on(path, { code: 200, data: [null, place, 'x', [place]] });
    const s = new _LocationTestState({ latitude: 1, longitude: 1 });
    s.attach();
    ask(s);
    await service.idle();
    expect(s.places).toEqual([place]);
    // `location` is longitude first, so "113.936,22.517" must come out as latitude 22.517 and
    // longitude 113.936.
    expect(s.poiLabels).toEqual([{ id: 'k', name: '海岸城', latLng: { latitude: 22.517, longitude: 113.936 } }]);
  });
});
