/**
 * Camera arithmetic shared by the map and its browser stand-in, in the web Mercator projection
 * of map tiles: 256 points of world width at zoom 0, doubling with each zoom level.
 */
import type { DevicePosition } from './location.types';

const TILE = 256;
/** The projection ends here; the poles themselves lie infinitely far away. */
const MAX_LATITUDE = 85.05112878;
/** Below this the whole world is in view anyway. */
const MIN_ZOOM = 2;

function mercatorY(latitude: number): number {
  const phi = (Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
}

/** The shorter way round: from 179° to −179° is 2°, not −358°. */
function longitudeDelta(from: number, to: number): number {
  return ((((to - from + 180) % 360) + 360) % 360) - 180;
}

/** Where `position` is drawn relative to the camera's `centre`, in points; y grows southwards. */
export function offsetFromCentre(
  centre: DevicePosition,
  position: DevicePosition,
  zoom: number,
): { dx: number; dy: number } {
  const world = TILE * 2 ** zoom;
  return {
    dx: (longitudeDelta(centre.longitude, position.longitude) / 360) * world,
    dy: (mercatorY(position.latitude) - mercatorY(centre.latitude)) * world,
  };
}

/**
 * The whole zoom, at most `maxZoom`, at which a view of `size` centred on `centre` shows every
 * one of `positions` at least `margin` points inside its edges.
 */
export function zoomShowing(
  centre: DevicePosition,
  positions: readonly DevicePosition[],
  size: { width: number; height: number },
  maxZoom: number,
  margin = 40,
): number {
  const room = { x: size.width / 2 - margin, y: size.height / 2 - margin };
  if (room.x <= 0 || room.y <= 0) return maxZoom;
  let zoom = maxZoom;
  for (const position of positions) {
    const { dx, dy } = offsetFromCentre(centre, position, 0);
    if (dx !== 0) zoom = Math.min(zoom, Math.log2(room.x / Math.abs(dx)));
    if (dy !== 0) zoom = Math.min(zoom, Math.log2(room.y / Math.abs(dy)));
  }
  return zoom === maxZoom ? maxZoom : Math.max(MIN_ZOOM, Math.floor(zoom));
}
