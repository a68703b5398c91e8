// MapLibre starts its workers from a blob: address by default, which the page's policy
// (worker-src 'self') refuses: the map's style then never loads and nothing is drawn. Its
// workers load from the worker file served with the app instead.
import maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-csp-worker.js?url';

maplibregl.setWorkerUrl(workerUrl);

export { maplibregl };
