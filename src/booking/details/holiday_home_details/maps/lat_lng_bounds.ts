/** A point in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** Fits the camera to groups of pins: the box around them, or null for none. */
export class MapCameraBoundsUseCase {
  /**
   * Pins may be of whatever type has coordinates; nothing else about them is read.
   */
  getMapViewBoundsFrom<P extends { readonly coordinates: LatLng }>(pins: readonly P[]): LatLngBounds | null {
    return boundsOf(pins.map((pin) => pin.coordinates));
  }
}

/**
 * Each side is found separately, so a corner need not be one of the points. Latitude and longitude
 * (50, 2) and (51, 1) give the southwest corner (50, 1) and the northeast corner (51, 2).
 */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | null {
  const [first] = points;
  if (!first) return null;
  // All four sides start at the first point. Starting at 0 would stretch the box to the equator
  // and the zero meridian.
  let south = first.latitude;
  let north = first.latitude;
  let west = first.longitude;
  let east = first.longitude;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
}

/**
 * The midpoint in degrees, not in metres. A box made from a single point has that point as its
 * centre.
 */
export function centreOf(bounds: LatLngBounds): LatLng {
  return {
    latitude: (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
    longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
  };
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres on a sphere of the equatorial radius, as the geolocation service measures it. */
export function haversineDistance(a: LatLng, b: LatLng): number {
  // The same equatorial radius as the ellipsoid's longer axis below. One degree along a great
  // circle comes to about 111,319 m.
  const radius = 6378137;
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then give NaN; the cap prevents that.
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Geodesic distance in whole metres on the WGS-84 ellipsoid (Vincenty's inverse formula). Nearly
 * antipodal points may not converge; they are far from any park, so the last iterate is used.
 */
export function vincentyDistance(from: LatLng, to: LatLng): number {
  const a = 6378137;
  const b = 6356752.314245;
  const f = (a - b) / a;
  const L = toRadians(to.longitude - from.longitude);
  // Reduced latitudes: the ellipsoid's points are moved onto a helper sphere, where the iteration
  // below can use spherical trigonometry.
  const U1 = Math.atan((1 - f) * Math.tan(toRadians(from.latitude)));
  const U2 = Math.atan((1 - f) * Math.tan(toRadians(to.latitude)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);
  // The longitude difference on the helper sphere is not known in advance, so the true difference
  // is the first guess and each pass corrects it.
  let lambda = L;
  let sinSigma = 0;
  let cosSigma = 1;
  let sigma = 0;
  let cosSqAlpha = 1;
  let cos2SigmaM = 0;
  for (let i = 0; i < 200; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    // Identical points have no angle between them. Leaving here avoids the 0 / 0 in the next
    // division, which would turn the result into NaN.
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // A line along the equator has cosSqAlpha 0, and the division would give NaN. The term is set
    // to 0 instead.
    cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        f *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    // The guess is settled once it moves by less than 1e-12 radians, far below a millimetre on the
    // ground.
    if (Math.abs(lambda - previous) < 1e-12) break;
  }
  const uSq = (cosSqAlpha * (a * a - b * b)) / (b * b);
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  // Works on the values left by the last pass. It corrects the angle on the sphere for the
  // ellipsoid's shape before the angle is scaled to metres.
  const deltaSigma =
    B *
    sinSigma *
    (cos2SigmaM +
      (B / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM ** 2) -
          (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
  // Rounded to whole metres. From 50.5 to 51.5 degrees north this gives 111248, where the
  // spherical formula gives about 111319.
  return Math.round(b * A * (sigma - deltaSigma));
}
