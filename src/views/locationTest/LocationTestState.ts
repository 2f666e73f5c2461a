import { platform } from '../../platform';
import type { LocationOption, LocationResult } from '../../platform/location/Location';
import type { MapController, MapMarker, MapPoi, MyLocationStyle } from '../../platform/map/MapView';
import { api } from '../../utils/service/DioUtils';
import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { Latest } from '../../utils/screen/Latest';
import { realText } from '../../utils/service/queryText';
import { debugLog } from '../../utils/log';
import { readList, readNumber, readString } from '../../utils/service/read';
import { locationOption, locationPermissionGranted, logAccuracyAuthorization, logPermission, preparePositioning } from '../../utils/positioning';
import { showNearbySheet } from './NearbySheet';
import { placeId, type Place } from './places';
import type { ScreenResult } from '../../utils/screen/screens';

export interface LocationTestProps {
  latitude: number;
  longitude: number;
}

/** A coordinate as it arrives: a number, or decimal text (iOS positioning results). */
export type Coordinate = number | string;

export const MARKER_ICON = 'assets/images/home_getLocation.png';

const LOCATION_OPTION: LocationOption = locationOption('hightAccuracy');

/** The text sent for a coordinate: text as it arrived, numbers in their default text form. */
export function coordinateText(v: Coordinate): string {
  return typeof v === 'string' ? v : realText(v);
}

function coordinateValue(v: unknown): number | undefined {
  const n = readNumber(v, NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** A place's point from its `location`: longitude, a comma, latitude. */
export function placePoint(p: Place): { latitude: number; longitude: number } | undefined {
  const parts = readString(p.location).split(',');
  if (parts.length !== 2) return undefined;
  const longitude = coordinateValue(parts[0]);
  const latitude = coordinateValue(parts[1]);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export class _LocationTestState extends ScreenState<LocationTestProps, ScreenResult<'LocationTest'>> {
  /** The screen's one positioning client. */
  readonly positioning = platform().geolocation.createClient();
  readonly myLocationStyle: MyLocationStyle = { enabled: true, circleFillColor: 0x00000000, circleStrokeColor: 0x00000000, circleStrokeWidth: 1 };
  markers: Record<string, MapMarker> = {};
  searchText = '';
  searchFocused = false;
  _mapController: MapController | undefined;
  lastPoint: { latitude: number; longitude: number } = { latitude: 0.0, longitude: 0.0 };
  places: Place[] = [];
  chosenId = '';
  chosenPlace: Place = {};
  /** Closes the screen with a result; the view hands in its own entry's close. */
  /** Nearby and keyword queries share one sequence: only the latest one's answer is used. */
  /** The nearby and keyword searches: only the latest answer counts. */
  private readonly query = new Latest(this);

  override initState(): void {
    this.onDispose(() => this.positioning.stopLocation());
    this.onDispose(preparePositioning(this.positioning, this, (r) => this._onLocationChanged(r)));
  }

  setSearchFocused(focused: boolean): void {
    if (focused === this.searchFocused) return;
    this.setState(() => {
      this.searchFocused = focused;
      // The search panel replaces the map view; a new one is created when the map returns.
      if (focused) this._mapController = undefined;
    });
  }

  onMapCreated(controller: MapController): void {
    this.setState(() => (this._mapController = controller));
    act(() => this.getApprovalNumber(controller));
    if (this.widget.latitude === 0) this._startLocation();
    else this.mm(this.widget.latitude, this.widget.longitude);
  }

  _startLocation(): void {
    this.positioning.setLocationOption(LOCATION_OPTION);
    this.positioning.startLocation();
  }

  _onLocationChanged(r: LocationResult): void {
    this.setState();
    if (this.widget.latitude !== 0 || this.widget.longitude !== 0) {
      this.mm(this.widget.latitude, this.widget.longitude);
      return;
    }
    const lat = r.latitude;
    const lng = r.longitude;
    // A failed positioning carries no point: nothing is centred or asked.
    if ((typeof lat === 'number' || typeof lat === 'string') && (typeof lng === 'number' || typeof lng === 'string')) this.mm(lat, lng);
  }

  /** Centres the marker, the nearby list and the camera on a point. */
  mm(latitude: Coordinate, longitude: Coordinate): void {
    const lat = coordinateValue(latitude);
    const lng = coordinateValue(longitude);
    if (lat === undefined || lng === undefined) return;
    act(() => this.getAboutAddList(latitude, longitude));
    const marker: MapMarker = { id: 'center', position: { latitude: lat, longitude: lng }, icon: MARKER_ICON };
    this.setState(() => {
      this.markers = { [marker.id]: marker };
      this.lastPoint = { latitude: lat, longitude: lng };
    });
    if (!this.searchFocused) this._mapController?.moveCamera({ target: { latitude: lat, longitude: lng }, zoom: 18, bearing: 30, tilt: 30 });
  }

  async getAboutAddList(latitude: Coordinate, longitude: Coordinate): Promise<void> {
    const answer = await api.post('cmaddress/getaround', { location: `${coordinateText(latitude)},${coordinateText(longitude)}` }, { signal: this.query.next() });
    const places = answer.code === 200 ? readList(answer.data) : null;
    if (places) this.setState(() => (this.places = places));
  }

  _onPoiTouched(poi: MapPoi): void {
    this.setSearchFocused(false);
    debugLog(`点击${JSON.stringify(poi)}`);
    this.mm(poi.latLng.latitude, poi.latLng.longitude);
  }

  /** Every change of the search text. */
  async onSearchChanged(text: string): Promise<void> {
    this.setState(() => (this.searchText = text));
    debugLog(`你改变的内容为：${text}`);
    if (text === '') {
      this.mm(this.lastPoint.latitude, this.lastPoint.longitude);
      return;
    }
    const answer = await api.post('cmaddress/getbyKeywords', { keywords: text }, { signal: this.query.next() });
    const places = readList(answer.data);
    if (places) this.setState(() => (this.places = places));
  }

  /** A row of the search panel: that place is the pick. */
  pickSearchRow(place: Place): void {
    this.setState(() => {
      this.chosenPlace = place;
      this.searchFocused = false;
    });
    this.close(this.chosenPlace);
  }

  /** Opens the nearby sheet over the list as it stands now. */
  async showMapAbout(): Promise<void> {
    const picked = await showNearbySheet({ places: [...this.places], chosenId: this.chosenId, onChoose: (p) => this.chooseInSheet(p) });
    if (picked) this.close(this.chosenPlace);
  }

  chooseInSheet(place: Place): void {
    this.setState(() => {
      this.chosenId = placeId(place);
      this.chosenPlace = place;
    });
  }

  requestLocationPermission(): Promise<boolean> {
    return locationPermissionGranted(platform().geolocation.permission);
  }

  async requestPermission(): Promise<void> {
    logPermission(await this.requestLocationPermission());
  }

  requestAccuracyAuthorization(): Promise<void> {
    return logAccuracyAuthorization(this.positioning);
  }

  async getApprovalNumber(controller: MapController): Promise<void> {
    const content = await controller.getMapContentApprovalNumber();
    const satellite = await controller.getSatelliteImageApprovalNumber();
    debugLog(`地图审图号（普通地图）: ${content}`);
    debugLog(`地图审图号（卫星地图): ${satellite}`);
  }

  /** The places as map labels (for a map without place data of its own). */
  get poiLabels(): MapPoi[] {
    const out: MapPoi[] = [];
    for (const p of this.places) {
      const point = placePoint(p);
      if (point) out.push({ id: placeId(p), name: readString(p.name), latLng: point });
    }
    return out;
  }
}
