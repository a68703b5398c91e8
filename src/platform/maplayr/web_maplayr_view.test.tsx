import { describe, expect, it, vi } from 'vitest';
import type { CodecValue } from './maplayr_view_plugin';
import { WebMapLayrView, type WebMapDrawing, type WebMapLayrState, type WebPoint } from './web_maplayr_view';

const annotation = (id: number, lat: number, long = -3.04) => ({
  id,
  name: `Place ${id}`,
  lat,
  long,
  imagePath: 'assets/250/restaurant.png',
  fontSize: 15,
  fontPath: '',
  isTitleVisible: false,
  orvelId: `pin-${id}`,
});

/**
 * Builds a view with two annotations and a guest who by default stands between them; null stands
 * for a position that cannot be had.
 */
function browserMap(position: WebPoint | null = { lat: 53.651, long: -3.041 }) {
  const element = document.createElement('div');
  document.body.append(element);
  const sent: { method: string; value: CodecValue }[] = [];
  const drawn: WebMapLayrState[] = [];
  let events: { onAnnotationTapped(id: number): void; onMapTapped(): void } | null = null;
  const drawing: WebMapDrawing = {
    fitPark: vi.fn(),
    moveCamera: vi.fn(),
    // Copies the selection, so a later change to that map cannot alter what was recorded.
    draw: (state) => drawn.push({ ...state, selected: new Map(state.selected) }),
    destroy: vi.fn(),
  };
  const view = new WebMapLayrView(
    element,
    { mapId: 'mrd-local-map', annotations: [annotation(1, 53.65), annotation(2, 53.652)] },
    (method, value) => sent.push({ method, value }),
    async () => position,
    async (_, e) => {
      events = e;
      return drawing;
    },
  );
  // The drawing comes from an async factory, so the tests wait for it before tapping or reading
  // what was drawn.
  const loaded = () => vi.waitFor(() => expect(view.isEngineLoaded).toBe(true));
  // The events are fetched through a function because they are null until the factory has run.
  return { view, sent, drawn, drawing, loaded, tap: () => events! };
}

describe("the browser's park map", () => {
  it('shows its creation annotations, then what the messages ask for', async () => {
    const { view, loaded, drawn } = browserMap();
    await loaded();
    await view.handle('addAnnotationList', [annotation(3, 53.653)]);
    await view.handle('clearAnnotationList', [annotation(1, 53.65)]);
    await view.handle('selectAnnotations', [{ ...annotation(2, 53.652), isTitleVisible: true }]);
    const last = drawn.at(-1)!;
    // Created with 1 and 2, then 3 added and 1 taken away.
    expect([...last.annotations.keys()]).toEqual([2, 3]);
    expect([...last.selected.values()].map((a) => [a.id, a.isTitleVisible])).toEqual([[2, true]]);
    // An unknown message is an error rather than being ignored.
    await expect(view.handle('zoomTo', null)).rejects.toThrow('does not know');
  });

  it('tells the app of a tap and of letting go, highlighting only what was tapped', async () => {
    const { view, loaded, sent, tap } = browserMap();
    await loaded();
    tap().onAnnotationTapped(2);
    expect(view.state.selected.has(2)).toBe(true);
    tap().onMapTapped();
    // The second tap finds nothing highlighted, so it must not send a second deselection.
    tap().onMapTapped();
    expect(sent).toEqual([
      { method: 'onAnnotationSelected', value: 2 },
      { method: 'onAnnotationDeselected', value: 2 },
    ]);
  });

  it.each([
    ['on the park', { lat: 53.651, long: -3.041 }, 2, []],
    ['far from the park', { lat: 51.5, long: -0.12 }, 0, ['off park']],
    ['without a position', null, 0, ['off park']],
  ])('draws a route from the guest %s', async (_, position, points, errors) => {
    const { view, sent } = browserMap(position);
    await view.handle('createRoute', { to: annotation(2, 53.652), from: null });
    // No route counts as 0 points; a drawn one has 2.
    expect(view.state.route?.length ?? 0).toBe(points);
    // Filtered by method so that the comparison covers the error messages alone.
    expect(sent.filter((m) => m.method === 'onMapLayrError').map((m) => m.value)).toEqual(errors);
    await view.handle('clearRoute', null);
    expect(view.state.route).toBeNull();
  });

  it('keeps a camera request made before the engine loaded', async () => {
    const element = document.createElement('div');
    element.style.visibility = 'hidden';
    document.body.append(element);
    // Stays null until the view calls the factory; calling it then completes the load at a moment
    // the test picks.
    let load: (() => void) | null = null;
    const drawing: WebMapDrawing = { fitPark: vi.fn(), moveCamera: vi.fn(), draw: vi.fn(), destroy: vi.fn() };
    const view = new WebMapLayrView(
      element,
      { mapId: 'm', annotations: [] },
      vi.fn(),
      async () => null,
      () => new Promise((resolve) => (load = () => resolve(drawing))),
    );
    // Sent while there is no drawing yet, so the view has to hold on to the point.
    await view.handle('newCameraPosition', { lat: 53.65, long: -3.04 });
    // The factory must have been called before the load can be released.
    await vi.waitFor(() => expect(load).not.toBeNull());
    load!();
    await vi.waitFor(() => expect(drawing.moveCamera).toHaveBeenCalledWith({ lat: 53.65, long: -3.04 }));
  });
});
