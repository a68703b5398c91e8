import { Capacitor } from '@capacitor/core';
import type { ParkMapViewFactory } from './park_map_view';

/** The browser's map engine; its code loads with the first map shown. */
export const maplibreParkMapViewFactory: ParkMapViewFactory = async (container, options) => {
  const { MapLibreParkMapView } = await import('./maplibre_park_map_view');
  return MapLibreParkMapView.create(container, options);
};

/** The device's native map, drawn under the web view; its plug-in loads on first use. */
export const nativeParkMapViewFactory: ParkMapViewFactory = async (container, options) => {
  const { CapacitorGoogleParkMapView } = await import('./capacitor_google_park_map_view');
  return CapacitorGoogleParkMapView.create(container, options);
};

export function platformParkMapViewFactory(): ParkMapViewFactory {
  return Capacitor.isNativePlatform() ? nativeParkMapViewFactory : maplibreParkMapViewFactory;
}
