import type { ReactNode } from 'react';
import type { QrModules } from './encoder';

/** The path of the dark modules, one unit a module, runs of a row joined. */
export function modulesPath(modules: QrModules): string {
  const parts: string[] = [];
  modules.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x++;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join('');
}

/**
 * A QR code filling its box: black square modules on a transparent ground, inside a quiet
 * margin of `margin` logical pixels on each side.
 */
export function QrImage({ modules, margin, label }: { modules: QrModules; margin: number; label?: string }): ReactNode {
  const n = modules.length;
  return (
    <div role="img" aria-label={label} style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: margin }}>
      <svg viewBox={`0 0 ${n} ${n}`} width="100%" height="100%" shapeRendering="crispEdges" style={{ display: 'block' }}>
        <path d={modulesPath(modules)} fill="#000000" />
      </svg>
    </div>
  );
}
