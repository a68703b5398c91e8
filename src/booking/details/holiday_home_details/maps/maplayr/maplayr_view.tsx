/*
 * Hosts the SDK's native map in a div and links it to React. On mount the component sets a message
 * handler on the shared channel, reports itself initialised and asks for a view to be created
 * inside its element; on unmount it undoes both. Incoming messages go through a separate function,
 * which looks ids up among the latest annotations and calls the matching callback or clears the
 * route.
 */
import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import {
  newPlatformViewId,
  type MapLayrChannel,
  type MethodCallHandler,
} from '@platform/maplayr/maplayr_channel';
import type { CodecValue } from '@platform/maplayr/maplayr_view_plugin';
import { useDependency } from '@utils/dependency/dependency_context';
import { Logger } from '@utils/logging/logger';
import { annotationToJson, type MapLayrAnnotationModel } from './maplayr_annotation';
import { MapLayrWrapper } from './maplayr_wrapper';

const log = new Logger('MapLayr');

export interface MapLayrProps {
  readonly annotations: readonly MapLayrAnnotationModel[];
  /** The SDK's id of the park's map. */
  readonly mapId: string;
  readonly onAnnotationSelected: (annotation: MapLayrAnnotationModel) => void;
  readonly onMaplayrInitialised: () => void;
  readonly onMapLayrError: (text: string) => void;
}

/** One message from the native map, resolved against the annotations the view shows now. */
export async function handleMapLayrCall(
  method: string,
  args: CodecValue | undefined,
  props: Pick<MapLayrProps, 'annotations' | 'onAnnotationSelected' | 'onMapLayrError'>,
  channel: Pick<MapLayrChannel, 'invokeMethod'>,
): Promise<void> {
  // All the handled messages need an argument, so one without it is dropped here, whatever its
  // method.
  if (args === undefined || args === null) return;
  switch (method) {
    case 'onAnnotationSelected': {
      // Strict comparison with the numeric id: an argument of another type, such as a numeric
      // string, finds nothing and is ignored.
      const annotation = props.annotations.find((a) => a.id === args);
      if (annotation) props.onAnnotationSelected(annotation);
      return;
    }
    case 'onAnnotationDeselected':
      // The route is cleared only for an annotation still in the list. Awaiting the call lets a
      // channel failure reject this function's promise.
      if (props.annotations.some((a) => a.id === args)) await channel.invokeMethod('clearRoute');
      return;
    case 'onMapLayrError':
      if (typeof args === 'string') props.onMapLayrError(args);
      return;
    default:
      return;
  }
}

/** The park-map SDK's native view; it gets the annotations present when it is created. */
export function MapLayr(props: MapLayrProps) {
  const { channel } = useDependency(MapLayrWrapper);
  // The creation effect below runs once per channel and element, so its handler would keep the
  // first render's props. Reading them through this ref gives it the current ones.
  const latest = useRef(props);
  // Incoming ids resolve against the annotations shown now.
  useLayoutEffect(() => {
    // With no dependency list this runs after each commit, and layout effects come before ordinary
    // effects, so the ref is up to date when the view is created.
    latest.current = props;
  });
  // useId differs between instances, so two maps on one page would not share an element id.
  const elementId = `maplayr-view-${useId()}`;
  useEffect(() => {
    const handler: MethodCallHandler = (method, args) =>
      handleMapLayrCall(method, args, latest.current, channel);
    // Set before the view is requested, so that a message sent during creation already finds its
    // handler.
    channel.setMethodCallHandler(handler);
    // A new id for each run of the effect keeps a view being removed apart from the one that
    // replaces it.
    const viewId = newPlatformViewId();
    // Called before creation is requested, so it tells the store that the handler is in place, not
    // that the map has been drawn.
    latest.current.onMaplayrInitialised();
    channel
      .createView(viewId, elementId, {
        mapId: latest.current.mapId,
        annotations: latest.current.annotations.map(annotationToJson),
      })
      .catch((e: unknown) => log.warning('The park map view could not be created', e));
    // Uses the handler and view id of this same run. React does not wait for a cleanup's promise,
    // so a failed removal is caught and logged here.
    return () => {
      channel.clearMethodCallHandler(handler);
      channel.destroyView(viewId).catch((e: unknown) => log.info('Removing the park map view failed', e));
    };
  }, [channel, elementId]);
  return (
    <div
      id={elementId}
      data-testid="maplayr-view"
      tabIndex={-1}
      onPointerDown={(e) => e.currentTarget.focus({ preventScroll: true })}
      style={{ position: 'absolute', inset: 0, outline: 'none' }}
    />
  );
}
