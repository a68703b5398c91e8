import type { LatLng } from './lat_lng_bounds';

/**
 * Where the camera starts for each park: its centre. Operator data that ships with the build;
 * a park without an entry starts where its map data puts the camera.
 */
export const parkCoordinates: Readonly<Record<string, LatLng>> = {
  MRD: { latitude: 53.6512, longitude: -3.0428 },
  HBR: { latitude: 50.1183, longitude: -5.5371 },
};
