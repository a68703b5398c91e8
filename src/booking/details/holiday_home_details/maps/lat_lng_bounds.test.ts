/*
 * Checks the camera box, its centre and the two distance formulas against small inputs with known
 * answers. The box tests cover no pin, one pin and a group on both sides of the zero meridian. The
 * distance tests compare the ellipsoid formula with a separately computed arc, and the spherical
 * one with points placed a known number of metres away.
 */
import { describe, expect, it } from 'vitest';
import {
  boundsOf,
  centreOf,
  haversineDistance,
  MapCameraBoundsUseCase,
  vincentyDistance,
} from './lat_lng_bounds';

describe('camera bounds and distances', () => {
  it('has no bounds for no pins and a zero box for one', () => {
    const useCase = new MapCameraBoundsUseCase();
    expect(useCase.getMapViewBoundsFrom([])).toBeNull();
    const point = { latitude: 50.5, longitude: -3.5 };
    expect(useCase.getMapViewBoundsFrom([{ coordinates: point }])).toEqual({
      southwest: point,
      northeast: point,
    });
  });

  it('takes each coordinate on its own, across the meridian', () => {
    const bounds = boundsOf([
      { latitude: 51.0, longitude: 0.2 },
      { latitude: 50.8, longitude: -0.1 },
      { latitude: 50.9, longitude: 0.0 },
    ]);
    expect(bounds).toEqual({
      southwest: { latitude: 50.8, longitude: -0.1 },
      northeast: { latitude: 51.0, longitude: 0.2 },
    });
    // Halfway between the corners: (50.8 + 51.0) / 2 is 50.9 and (-0.1 + 0.2) / 2 is 0.05.
    expect(centreOf(bounds!)).toEqual({ latitude: 50.9, longitude: 0.05 });
  });

  it('measures geodesic distances in whole metres', () => {
    const here = { latitude: 50.9, longitude: 0.05 };
    expect(vincentyDistance(here, here)).toBe(0);
    // The meridian arc from 50.5°N to 51.5°N, integrated independently from the WGS-84 curvature: 111248.27 m.
    expect(vincentyDistance({ latitude: 50.5, longitude: 0 }, { latitude: 51.5, longitude: 0 })).toBe(111248);
  });

  it('counts 50 m from the camera as centred and 50.5 m as not', () => {
    const user = { latitude: 50.0, longitude: -4.0 };
    // Turns metres into degrees of latitude on the same radius haversineDistance uses, so the two
    // cancel out. 50 m is about 0.00045 degrees.
    const metresNorth = (m: number) => ({
      latitude: 50.0 + (m / 6378137) * (180 / Math.PI),
      longitude: -4.0,
    });
    expect(haversineDistance(user, metresNorth(50))).toBeCloseTo(50, 6);
    expect(haversineDistance(user, metresNorth(50)) <= 50).toBe(true);
    expect(haversineDistance(user, metresNorth(50.5)) <= 50).toBe(false);
  });
});
