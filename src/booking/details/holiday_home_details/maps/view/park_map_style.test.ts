/*
 * Inspects the style as plain data and checks the small helpers around it by value, so no map
 * engine has to start. The cases pin down that the style needs no fetched resources, and that
 * anchors, zooms and rings convert as an engine expects.
 */
import { describe, expect, it } from 'vitest';
import { anchorNameOf, parkStyle, ring, toAppZoom, toEngineZoom } from './park_map_style';

describe('the offline park map style', () => {
  it('names no tiles, glyphs or sprites: only the park’s own shapes and pictures', () => {
    expect(parkStyle).not.toHaveProperty('glyphs');
    expect(parkStyle).not.toHaveProperty('sprite');
    expect(new Set(Object.values(parkStyle.sources).map((source) => source.type))).toEqual(
      new Set(['geojson']),
    );
    // Symbols draw pictures only: a text would need glyphs from somewhere.
    const symbols = parkStyle.layers.filter((layer) => layer.type === 'symbol');
    // The order matters as well as the names: later layers draw on top, so pins stay above area
    // labels.
    expect(symbols.map((layer) => layer.id)).toEqual(['labels', 'markers']);
    for (const layer of symbols)
      expect(Object.keys(layer.layout ?? {}).some((k) => k.startsWith('text-'))).toBe(false);
  });

  it.each([
    [{ x: 0.5, y: 1 }, 'bottom'],
    [{ x: 0.5, y: 0.5 }, 'center'],
    [{ x: 0, y: 0 }, 'top-left'],
    [{ x: 1, y: 0.5 }, 'right'],
  ])('a picture anchored at %j sits on its point by its %s', (anchor, name) => {
    expect(anchorNameOf(anchor)).toBe(name);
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

  // GeoJSON puts longitude first, so each pair is swapped. Three open points become four by
  // repeating the first, and four points that already end at their start stay four.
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
