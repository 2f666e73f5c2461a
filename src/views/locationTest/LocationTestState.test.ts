import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import type { Geolocation } from '../../platform/geolocation/Geolocation';
import type { LocationResult, PositioningClient } from '../../platform/location/Location';
import type { MapController } from '../../platform/map/MapView';
import { _LocationTestState } from './LocationTestState';

type Pending = { url: URL; answer: (body: unknown) => void };

/** A fetch whose answers the test gives, one request at a time. */
function stubService(): Pending[] {
  const pending: Pending[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (input: string) =>
        new Promise<Response>((resolve) => {
          pending.push({ url: new URL(input), answer: (body) => resolve(new Response(JSON.stringify(body), { status: 200 })) });
        }),
    ),
  );
  return pending;
}

function fakePositioning() {
  const listeners = new Set<(r: LocationResult) => void>();
  const client: PositioningClient & { started: number } = {
    started: 0,
    updatePrivacyShow: () => {},
    updatePrivacyAgree: () => {},
    setApiKey: () => {},
    setLocationOption: () => {},
    startLocation: () => void client.started++,
    stopLocation: () => {},
    onLocationChanged: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    getSystemAccuracyAuthorization: async () => 'unknown',
  };
  const geolocation: Geolocation = {
    createClient: () => client,
    permission: { status: async () => 'granted', request: async () => 'granted' },
  };
  return { geolocation, client, emit: (r: LocationResult) => listeners.forEach((l) => l(r)) };
}

const controller = (): MapController & { moves: unknown[] } => {
  const moves: unknown[] = [];
  return { moves, moveCamera: (c) => void moves.push(c), getMapContentApprovalNumber: async () => '', getSatelliteImageApprovalNumber: async () => '' };
};

const flush = () => new Promise((r) => setTimeout(r, 0));
const aroundLocations = (pending: Pending[]) => pending.filter((p) => p.url.pathname.endsWith('cmaddress/getaround')).map((p) => p.url.searchParams.get('location'));

let pending: Pending[];
let positioning: ReturnType<typeof fakePositioning>;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  pending = stubService();
  positioning = fakePositioning();
  setPlatform({ geolocation: positioning.geolocation });
});
afterEach(() => vi.unstubAllGlobals());

describe('the nearby query', () => {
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
    expect(aroundLocations(pending)).toEqual([sent]);
    expect(pending[0].url.search).toBe(`?location=${encodeURIComponent(sent)}`);
    expect(s.lastPoint).toEqual({ latitude: Number(lat), longitude: Number(lng) });
  });

  it('centres a start point on map creation without positioning; the camera goes to zoom 18', () => {
    const s = new _LocationTestState({ latitude: 22.53, longitude: 113.93 });
    s.attach();
    const c = controller();
    s.onMapCreated(c);
    expect(positioning.client.started).toBe(0);
    expect(aroundLocations(pending)).toEqual(['22.53,113.93']);
    expect(c.moves).toEqual([{ target: { latitude: 22.53, longitude: 113.93 }, zoom: 18, bearing: 30, tilt: 30 }]);
    expect(Object.values(s.markers)).toHaveLength(1);
  });

  it('with no start point positions once and centres on the result, text coordinates included', () => {
    const s = new _LocationTestState({ latitude: 0, longitude: 0 });
    s.attach();
    s.onMapCreated(controller());
    expect(positioning.client.started).toBe(1);
    expect(pending).toHaveLength(0);
    positioning.emit({ latitude: '22.6919', longitude: '114.0443' });
    expect(aroundLocations(pending)).toEqual(['22.6919,114.0443']);
  });

  it('a failed positioning centres nothing and asks nothing', () => {
    const s = new _LocationTestState({ latitude: 0, longitude: 0 });
    s.attach();
    s.onMapCreated(controller());
    positioning.emit({ errorCode: 1, errorInfo: 'denied' });
    expect(pending).toHaveLength(0);
    expect(s.markers).toEqual({});
  });

  it('a result after the screen has gone touches nothing', () => {
    const s = new _LocationTestState({ latitude: 0, longitude: 0 });
    s.attach();
    s.detach();
    positioning.emit({ latitude: 22.6, longitude: 114 });
    expect(pending).toHaveLength(0);
  });
});

describe('overlapping queries', () => {
  it('the latest answer wins, whatever the order of arrival', async () => {
    const s = new _LocationTestState({ latitude: 1, longitude: 1 });
    s.attach();
    void s.onSearchChanged('龙华');
    void s.onSearchChanged('南山');
    expect(pending.map((p) => p.url.searchParams.get('keywords'))).toEqual(['龙华', '南山']);
    pending[1].answer({ code: 200, data: [{ id: 'n', name: '南山书城' }] });
    await flush();
    pending[0].answer({ code: 200, data: [{ id: 'l', name: '龙华文化广场' }] });
    await flush();
    expect(s.places).toEqual([{ id: 'n', name: '南山书城' }]);
  });

  it('a nearby answer older than a search does not replace it', async () => {
    const s = new _LocationTestState({ latitude: 1, longitude: 1 });
    s.attach();
    s.mm(22.6, 114.0);
    void s.onSearchChanged('海岸');
    pending[1].answer({ code: 500, data: [{ id: 'k', name: '海岸城' }] });
    await flush();
    pending[0].answer({ code: 200, data: [{ id: 'a', name: 'around' }] });
    await flush();
    // a search answer counts whatever its code; the nearby one needs 200
    expect(s.places).toEqual([{ id: 'k', name: '海岸城' }]);
  });
});

describe('list elements that are not places', () => {
  const place = { id: 'k', name: '海岸城', address: '文心五路33号', location: '113.936,22.517' };
  it.each([
    ['the nearby answer', (s: _LocationTestState) => s.mm(22.6, 114.0)],
    ['the search answer', (s: _LocationTestState) => void s.onSearchChanged('海岸')],
  ])('%s skips them; the map labels are those of the places', async (_name, ask) => {
    const s = new _LocationTestState({ latitude: 1, longitude: 1 });
    s.attach();
    ask(s);
    pending.at(-1)!.answer({ code: 200, data: [null, place, 'x', [place]] });
    await flush();
    expect(s.places).toEqual([place]);
    expect(s.poiLabels).toEqual([{ id: 'k', name: '海岸城', latLng: { latitude: 22.517, longitude: 113.936 } }]);
  });
});
