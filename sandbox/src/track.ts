/*
 * Draws reported positions as one SVG string, or a placeholder picture when there are none.
 * Degrees are scaled by one common factor about the middle of the track, so its shape is kept
 * whatever the picture's size.
 */
import { escapeHtml } from './html';

interface Point {
  latitud: number;
  longitud: number;
}

// A plain SVG track of the reported positions, north up, no map tiles.
export function trackSvg(points: Point[], width = 360, height = 240): string {
  if (points.length === 0) {
    return `<svg class="track" width="${width}" height="${height}" role="img" aria-label="Sin posiciones"><rect width="100%" height="100%" fill="#f4f6fa"/><text x="50%" y="50%" text-anchor="middle" fill="#667085">Sin posiciones</text></svg>`;
  }
  // East-west degrees shrink with the cosine of the latitude.
  const squeeze = Math.cos((points[0].latitud * Math.PI) / 180);
  // One cosine, taken at the first point, serves the whole track: at latitude -16.5 it is about
  // 0.96.
  const xs = points.map((p) => p.longitud * squeeze);
  const ys = points.map((p) => p.latitud);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  // The 1e-3 floor keeps a single point from dividing by zero; it lands in the centre, at 180,120
  // by default.
  const span = Math.max(maxX - minX, maxY - minY, 1e-3);
  const pad = 16;
  const scale = Math.min(width - 2 * pad, height - 2 * pad) / span;
  const [midX, midY] = [(minX + maxX) / 2, (minY + maxY) / 2];
  // Latitude is subtracted because SVG y grows downwards.
  const xy = xs.map((x, i) => [
    width / 2 + (x - midX) * scale,
    height / 2 - (ys[i] - midY) * scale,
  ]);
  const path = xy.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
  const [sx, sy] = xy[0];
  const [ex, ey] = xy[xy.length - 1];
  const label = escapeHtml(`Recorrido de ${points.length} posiciones`);
  return `<svg class="track" width="${width}" height="${height}" role="img" aria-label="${label}">
<rect width="100%" height="100%" fill="#f4f6fa"/>
<polyline points="${path}" fill="none" stroke="#0b7a75" stroke-width="3" stroke-linejoin="round"/>
<circle cx="${sx.toFixed(1)}" cy="${sy.toFixed(1)}" r="6" fill="#2e7d32"/>
<circle cx="${ex.toFixed(1)}" cy="${ey.toFixed(1)}" r="6" fill="#c62828"/>
</svg>`;
}
