import { describe, expect, test } from 'vitest';
import { maplibregl } from './maplibre_engine';

describe('maplibre engine', () => {
  // The page allows workers from its own origin only (worker-src 'self').
  test('its workers load from a file of the app, not a blob the page policy refuses', () => {
    const page = 'http://localhost:5173/index.html';
    const url = new URL(maplibregl.getWorkerUrl(), page);
    expect(url.protocol).not.toBe('blob:');
    expect(url.origin).toBe(new URL(page).origin);
    expect(url.pathname).toMatch(/maplibre-gl-csp-worker/);
  });
});
