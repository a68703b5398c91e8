/*
 * Turns calls with typed annotations and coordinates into messages on the platform channel of the
 * park-map SDK. Arguments are converted to plain JSON values first, and the channel's promise goes
 * back to the caller unchanged, so a message that fails rejects there and is neither caught nor
 * retried here.
 */
import { mapLayrChannel, type MapLayrChannel } from '@platform/maplayr/maplayr_channel';
import {
  annotationToJson,
  coordinateToJson,
  type MapLayrAnnotationModel,
  type MapLayrCoordinate,
} from './maplayr_annotation';

/** The app's calls to the park-map SDK, one channel message each. */
export class MapLayrWrapper {
  constructor(readonly channel: MapLayrChannel = mapLayrChannel) {}

  /**
   * The destination alone comes from the caller; the start goes as an explicit null.
   */
  createRoute(annotation: MapLayrAnnotationModel): Promise<void> {
    return this.channel.invokeMethod('createRoute', { to: annotationToJson(annotation), from: null });
  }

  selectAnnotations(list: readonly MapLayrAnnotationModel[]): Promise<void> {
    return this.channel.invokeMethod('selectAnnotations', list.map(annotationToJson));
  }

  addDynamicAnnotationList(list: readonly MapLayrAnnotationModel[]): Promise<void> {
    return this.channel.invokeMethod('addAnnotationList', list.map(annotationToJson));
  }

  clearAnnotationList(list: readonly MapLayrAnnotationModel[]): Promise<void> {
    return this.channel.invokeMethod('clearAnnotationList', list.map(annotationToJson));
  }

  newCameraPosition(coordinate: MapLayrCoordinate): Promise<void> {
    return this.channel.invokeMethod('newCameraPosition', coordinateToJson(coordinate));
  }
}
