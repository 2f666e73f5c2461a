// Test builds only: the map stand-in with its calls recorded; tests tap a place and read the
// camera as `window.__test.map`.
import { useEffect, useRef, type ReactNode } from 'react';
import type { CameraPosition, MapController, MapPoi, MapService, MapViewProps } from '../platform/map/MapView';
import { StandInMapView } from '../platform/map/StandInMap';
import { exposeTestHook, recordCall } from './testHooks';

function TestMapView(props: MapViewProps): ReactNode {
  const live = useRef(props);
  // Refreshed on each render, so the tap hook registered at map creation still calls the latest
  // `onPoiTouched`.
  live.current = props;

  const onPoiTouched = (poi: MapPoi) => {
    recordCall('map', 'poiTouched', poi);
    live.current.onPoiTouched(poi);
  };
  const onMapCreated = (controller: MapController) => {
    recordCall('map', 'created', { camera: props.initialCamera });
    // Starts at the initial camera and then follows `moveCamera` calls made through the wrapped
    // controller; the hook reads it through a closure, so tests get the current value.
    let camera: CameraPosition = props.initialCamera;
    exposeTestHook('map', { tapPoi: onPoiTouched, camera: () => camera });
    props.onMapCreated({
      ...controller,
      // Placed after the spread so that it replaces the controller's own method, which it still
      // calls.
      moveCamera: (c) => {
        recordCall('map', 'moveCamera', c);
        camera = c;
        controller.moveCamera(c);
      },
    });
  };
  // Clears the hook on unmount, so tests can't tap a map that has gone.
  useEffect(() => () => exposeTestHook('map', null), []);

  return <StandInMapView {...props} onMapCreated={onMapCreated} onPoiTouched={onPoiTouched} />;
}

export class TestMap implements MapService {
  readonly MapView = TestMapView;
}
