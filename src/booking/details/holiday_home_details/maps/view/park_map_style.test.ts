import { describe, expect, it } from 'vitest';
import { parkStyle, ring, toAppZoom, toEngineZoom } from './park_map_style';

describe('the offline park map style', () => {
  it('names no tiles, glyphs or sprites: only the park’s own shapes', () => {
    expect(parkStyle).not.toHaveProperty('glyphs');
    expect(parkStyle).not.toHaveProperty('sprite');
    expect(Object.values(parkStyle.sources).map((source) => source.type)).toEqual(['geojson', 'geojson']);
    expect(parkStyle.layers.some((layer) => layer.type === 'symbol')).toBe(false);
  });

  it.each([
    [14, 13],
    [16, 15],
    [17, 16],
    [19, 18],
  ])('the app’s zoom %i is the engine’s %i and back', (app, engine) => {
    expect(toEngineZoom(app)).toBe(engine);
    expect(toAppZoom(engine)).toBe(app);
  });

  it('closes an open ring and keeps a closed one', () => {
    const a = { latitude: 1, longitude: 2 };
    const b = { latitude: 3, longitude: 4 };
    const c = { latitude: 5, longitude: 6 };
    expect(ring([a, b, c])).toEqual([
      [2, 1],
      [4, 3],
      [6, 5],
      [2, 1],
    ]);
    expect(ring([a, b, c, a])).toHaveLength(4);
  });
});
