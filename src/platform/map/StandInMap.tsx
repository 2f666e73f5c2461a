import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { CameraPosition, LatLng, MapController, MapPoi, MapService, MapViewProps } from './MapView';
import './StandInMap.css';

const COLUMNS = 3;
const ROWS = 12;
/** Labels keep to the upper part; the bottom of the surface is often covered. */
const LABEL_AREA = 0.86;

interface Cell {
  col: number;
  row: number;
}

/** Offset of a point from the camera target as fractions of the surface (-0.5..0.5). */
function offsets(points: LatLng[], target: LatLng): Array<{ x: number; y: number }> {
  const raw = points.map((p) => ({
    x: (p.longitude - target.longitude) * Math.cos((target.latitude * Math.PI) / 180),
    y: target.latitude - p.latitude,
  }));
  const max = Math.max(1e-9, ...raw.map((r) => Math.hypot(r.x, r.y)));
  // Square-root distances, so that one far place does not crowd the near ones together.
  return raw.map((r) => {
    const d = Math.hypot(r.x, r.y);
    const k = d === 0 ? 0 : (Math.sqrt(d / max) * 0.5) / d;
    return { x: r.x * k, y: r.y * k };
  });
}

/** Puts each label in the free grid cell nearest its place; the centre cells keep the marker. */
export function layoutLabels(points: LatLng[], target: LatLng): Cell[] {
  const taken = new Set<string>([`1:${ROWS / 2 - 1}`, `1:${ROWS / 2}`]);
  return offsets(points, target).map(({ x, y }) => {
    // Wanted position in cell units, measured to the cell centres.
    const wantCol = (x + 0.5) * COLUMNS - 0.5;
    const wantRow = ((y + 0.5) * ROWS) / LABEL_AREA - 0.5;
    let best: Cell = { col: 0, row: 0 };
    let bestD = Infinity;
    for (let row = 0; row < ROWS; row++) {
      for (let col = 0; col < COLUMNS; col++) {
        if (taken.has(`${col}:${row}`)) continue;
        const d = (col - wantCol) ** 2 * 4 + (row - wantRow) ** 2;
        if (d < bestD) [best, bestD] = [{ col, row }, d];
      }
    }
    taken.add(`${best.col}:${best.row}`);
    return best;
  });
}

/**
 * A plain map surface of our own for the web build: it shows the marker at the camera
 * target and the given places as tappable labels around it, and reports its camera.
 */
export function StandInMapView(props: MapViewProps): ReactNode {
  const [camera, setCamera] = useState<CameraPosition>(props.initialCamera);
  const controller = useMemo<MapController>(
    () => ({
      moveCamera: (c) => setCamera(c),
      getMapContentApprovalNumber: async () => '示意地图',
      getSatelliteImageApprovalNumber: async () => '示意地图',
    }),
    [],
  );

  useEffect(() => {
    props.onMapCreated(controller);
    // created once per controller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const places = props.places ?? [];
  const cells = layoutLabels(
    places.map((p) => p.latLng),
    camera.target,
  );
  const tapLabel = (poi: MapPoi) => {
    if (!props.touchPoiEnabled) return;
    props.onPoiTouched(poi);
  };
  const t = camera.target;
  return (
    <div
      className="standin-map"
      data-testid="map"
      data-camera={`${t.latitude},${t.longitude},${camera.zoom}`}
      role="application"
      aria-label="地图"
    >
      {props.markers.map((m) => (
        <img key={m.id} className="standin-map-marker" src={m.icon} alt="" data-testid="map-marker" data-position={`${m.position.latitude},${m.position.longitude}`} />
      ))}
      {props.labelsEnabled &&
        places.map((p, i) => (
          <button
            type="button"
            key={`${p.id}:${i}`}
            className="standin-map-label"
            style={{ left: `${(cells[i].col * 100) / COLUMNS}%`, top: `${(cells[i].row * 100 * LABEL_AREA) / ROWS}%`, width: `${100 / COLUMNS}%`, height: `${(100 * LABEL_AREA) / ROWS}%` }}
            onClick={(e) => {
              e.stopPropagation();
              tapLabel(p);
            }}
          >
            <span>{p.name}</span>
          </button>
        ))}
      {props.scaleEnabled && <div className="standin-map-scale">{camera.zoom >= 16 ? '50米' : '5公里'}</div>}
      <div className="standin-map-camera" data-testid="map-camera">
        {t.latitude.toFixed(6)}, {t.longitude.toFixed(6)} · {camera.zoom}级
      </div>
    </div>
  );
}

export class StandInMap implements MapService {
  readonly MapView = StandInMapView;
}
