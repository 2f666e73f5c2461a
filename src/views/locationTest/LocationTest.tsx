/*
 * Draws the address picker from a `_LocationTestState`, which holds the search text, the places,
 * the markers and the map controller; the components here keep no state themselves. Focus in the
 * search field decides whether the body shows the result rows or the map, and both draw on the
 * same `places`, as rows or as labels. Map events and typing go to the state's methods, whose
 * `setState` calls bring the new values back here.
 */
import type { ReactNode } from 'react';
import { platform } from '../../platform';
import { AppBar } from '../../utils/Components/AppBar';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { settings } from '../../settings';
import type { CameraPosition } from '../../platform/map/MapView';
import { _LocationTestState, type LocationTestProps } from './LocationTestState';
import { placeId, type Place } from './places';
import './LocationTest.css';
import { readString } from '../../utils/service/read';

/** Shown until the first centring. */
const INITIAL_CAMERA: CameraPosition = { target: { latitude: 22.571934, longitude: 114.059997 }, zoom: 10, bearing: 0, tilt: 0 };
/** Keeps the search field's focus when a row or the sheet bar is tapped. */
const keepFocus = (e: { preventDefault: () => void }) => e.preventDefault();

/**
 * `initialCamera` only sets the opening view; the real centring starts in `onMapCreated`, from the
 * start point or from positioning. Focusing the search field unmounts this component, so when the
 * map returns `onMapCreated` runs again with a new controller.
 */
function MapArea({ s }: { s: _LocationTestState }): ReactNode {
  const { MapView } = platform().map;
  return (
    <MapView
      apiKey={{ androidKey: settings.amapAndroidKey, iosKey: settings.amapIosKey }}
      privacy={{ hasContains: true, hasShow: true, hasAgree: true }}
      initialCamera={INITIAL_CAMERA}
      mapType="normal"
      buildingsEnabled={false}
      compassEnabled={false}
      trafficEnabled={false}
      labelsEnabled
      scaleEnabled
      touchPoiEnabled
      rotateGesturesEnabled
      scrollGesturesEnabled
      tiltGesturesEnabled
      zoomGesturesEnabled
      myLocationStyle={s.myLocationStyle}
      markers={Object.values(s.markers)}
      places={s.poiLabels}
      onMapCreated={(c) => act(() => s.onMapCreated(c))}
      onPoiTouched={(poi) => act(() => s._onPoiTouched(poi))}
    />
  );
}

/**
 * Until a keyword answer arrives the rows are whatever list `places` held, such as the nearby one.
 * `keepFocus` on mouse down matters: without it the input would blur first, `searchFocused` would
 * turn false and the panel could be gone before the click reached the row. The index in the key
 * keeps rows apart when ids repeat or are empty.
 */
function SearchPanel({ s }: { s: _LocationTestState }): ReactNode {
  return (
    <div className="search-panel" data-testid="search-panel">
      {s.places.map((p: Place, i) => (
        <div key={`${placeId(p)}:${i}`} className="search-row" data-testid="search-row" onMouseDown={keepFocus} onClick={() => s.pickSearchRow(p)}>
          <div className="search-name">{readString(p.name)}</div>
          <div className="search-address">{readString(p.address)}</div>
        </div>
      ))}
    </div>
  );
}

/** The map picker: the map or the search panel, and the nearby sheet. */
export function LocationTest(props: LocationTestProps): ReactNode {
  const s = useScreenState(() => new _LocationTestState(props));
  // The button for the nearby sheet stands outside the map/panel switch, so it works in both
  // views.
  return (
    <div className="page location-page" data-screen="LocationTest">
      <AppBar title={<b>新增收货地址</b>} />
      <div className="location-search">
        <span className="location-city">深圳</span>
        <input
          type="text"
          className="location-input"
          placeholder="请输入您的收货地址"
          value={s.searchText}
          onFocus={() => s.setSearchFocused(true)}
          onBlur={() => s.setSearchFocused(false)}
          onChange={(e) => act(() => s.onSearchChanged(e.target.value))}
        />
      </div>
      <div className="location-body">
        {s.searchFocused ? <SearchPanel s={s} /> : <MapArea s={s} />}
        <div className="map-about-bar">
          <button type="button" className="map-about-button" aria-label="附近地址" onMouseDown={keepFocus} onClick={() => act(() => s.showMapAbout())}>
            <span className="map-about-icon" style={{ WebkitMaskImage: 'url(assets/images/mapAbout.png)', maskImage: 'url(assets/images/mapAbout.png)' }} />
          </button>
        </div>
      </div>
    </div>
  );
}
