import { isPlatformOverridden } from '../device/platform_name';
import type { CodecValue } from './maplayr_view_plugin';
import type { WebMapLayrView } from './web_maplayr_view';

/** What journeys do on the browser's park map as the guest would, through the channel. */
export interface MapLayrTestDriver {
  /** Taps the annotation that shows the pin `orvelId`; false when none shows it. */
  tapAnnotation(orvelId: string): boolean;
  /** Taps the map beside the annotations. */
  deselect(): void;
  /** The native map reports an error. */
  raiseError(text: string): void;
  /** Whether the map engine has loaded. */
  isEngineLoaded(): boolean;
  /** The messages the map received, oldest first. */
  received(): { method: string; arguments: CodecValue }[];
  /** The annotations the map has drawn inside its frame. */
  drawn(): { id: number; orvelId: string; selected: boolean }[];
  /** The annotations shown (highlighted ones with `selected`), and the route's points. */
  shown(): { annotations: { id: number; orvelId: string; selected: boolean }[]; route: number };
}

declare global {
  interface Window {
    __mapLayrDriver?: MapLayrTestDriver;
  }
}

/** Only a page that stands in for a device gets the driver. */
export function exposeMapLayrTestDriver(current: () => WebMapLayrView | null): void {
  if (!isPlatformOverridden() || typeof window === 'undefined') return;
  const view = () => {
    const shown = current();
    if (!shown) throw new Error('No park map view is shown');
    return shown;
  };
  window.__mapLayrDriver = {
    tapAnnotation: (orvelId) => {
      const { annotations, selected } = view().state;
      const match = [...annotations.values(), ...selected.values()].find((a) => a.orvelId === orvelId);
      return match !== undefined && view().tapAnnotation(match.id);
    },
    deselect: () => view().deselect(),
    raiseError: (text) => view().raiseError(text),
    isEngineLoaded: () => current()?.isEngineLoaded ?? false,
    received: () => [...view().received],
    drawn: () => view().drawnAnnotations(),
    shown: () => {
      const { annotations, selected, route } = view().state;
      const ids = new Set([...annotations.keys(), ...selected.keys()]);
      return {
        annotations: [...ids].map((id) => {
          const a = (selected.get(id) ?? annotations.get(id))!;
          return { id, orvelId: a.orvelId, selected: selected.has(id) };
        }),
        route: route?.length ?? 0,
      };
    },
  };
}
