// The embedded map's geometry: markers placed around the centre on a plain ground (there
// are no map tiles on this platform), by an equirectangular projection good for a town.

export interface MapMarker {
  id?: number | string;
  latitude: number;
  longitude: number;
  iconPath: string;
  width?: number;
  height?: number;
}

const METRES_PER_DEGREE_LAT = 110574;
const METRES_PER_DEGREE_LNG_AT_EQUATOR = 111320;

/** Offset in px of a point from the centre (x to the east, y to the south); undefined when either is not a position. */
export function markerOffset(
  centre: { latitude: number; longitude: number },
  at: { latitude: number; longitude: number },
  metresPerPx: number,
): { x: number; y: number } | undefined {
  const nums = [centre.latitude, centre.longitude, at.latitude, at.longitude];
  if (!nums.every(Number.isFinite) || !(metresPerPx > 0)) return undefined;
  const east = (at.longitude - centre.longitude) * METRES_PER_DEGREE_LNG_AT_EQUATOR * Math.cos((centre.latitude * Math.PI) / 180);
  const north = (at.latitude - centre.latitude) * METRES_PER_DEGREE_LAT;
  return { x: east / metresPerPx, y: -north / metresPerPx };
}
