import type { ComponentType } from 'react';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Asset path of the marker picture. */
  icon: string;
}

/** A place label of the map, as a tap on it reports it. */
export interface MapPoi {
  id: string;
  name: string;
  latLng: LatLng;
}

export interface MyLocationStyle {
  enabled: boolean;
  circleFillColor: number;
  circleStrokeColor: number;
  circleStrokeWidth: number;
}

/** What a screen does with a map once it is created. */
export interface MapController {
  moveCamera(camera: CameraPosition): void;
  getMapContentApprovalNumber(): Promise<string>;
  getSatelliteImageApprovalNumber(): Promise<string>;
}

export interface MapViewProps {
  apiKey: { androidKey: string; iosKey: string };
  privacy: { hasContains: boolean; hasShow: boolean; hasAgree: boolean };
  initialCamera: CameraPosition;
  mapType: 'normal' | 'satellite' | 'night';
  buildingsEnabled: boolean;
  compassEnabled: boolean;
  trafficEnabled: boolean;
  labelsEnabled: boolean;
  scaleEnabled: boolean;
  touchPoiEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  myLocationStyle: MyLocationStyle;
  markers: MapMarker[];
  /**
   * Places to draw as labels. A vendor map draws its own place labels; a map without
   * place data of its own (the web stand-in) draws these.
   */
  places?: MapPoi[];
  /** Runs each time a map view is created, with its controller. */
  onMapCreated(controller: MapController): void;
  onPoiTouched(poi: MapPoi): void;
}

/** The map view of the platform: a vendor map SDK, or the web stand-in. */
export interface MapService {
  readonly MapView: ComponentType<MapViewProps>;
}
