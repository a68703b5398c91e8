/*
 * Drives the handler for native map messages directly, with no component or real channel. Each
 * test gets fresh mock callbacks and a mock channel, sends a message by method name, and then
 * looks at which mocks were called. Two annotations count as shown, and their numeric ids are what
 * the messages refer to.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CodecValue } from '@platform/maplayr/maplayr_view_plugin';
import type { Pin } from '../data/park_map_data';
import { toMapLayrAnnotation } from './maplayr_annotation';
import { handleMapLayrCall } from './maplayr_view';

const pinOf = (id: string): Pin => ({
  id,
  coordinates: { latitude: 53.65, longitude: -3.04 },
  title: id,
  pinType: 'standard',
  category: 'none',
  icon: 'images/icons/map/default.svg',
});
const grill = toMapLayrAnnotation(pinOf('grill'), true);
const home = toMapLayrAnnotation(pinOf('home'), true);

function view() {
  const props = { annotations: [grill, home], onAnnotationSelected: vi.fn(), onMapLayrError: vi.fn() };
  // Resolves at once, so the handler's await on the channel ends without a native side.
  const channel = { invokeMethod: vi.fn(async () => undefined) };
  const call = (method: string, args?: CodecValue) => handleMapLayrCall(method, args, props, channel);
  return { props, channel, call };
}

describe('messages from the native map', () => {
  it('passes on the tapped annotation that the view shows, and ignores other ids', async () => {
    const { props, call } = view();
    await call('onAnnotationSelected', home.id);
    // Ids must match exactly: one that is off by one reaches no callback, and the recorded calls
    // hold the home annotation alone.
    await call('onAnnotationSelected', home.id + 1);
    expect(props.onAnnotationSelected.mock.calls).toEqual([[home]]);
  });

  it.each([
    ['a shown annotation', grill.id, [['clearRoute']]],
    ['an annotation the view does not show', 12345, []],
  ])('clears the route when %s is let go', async (_, id, sent) => {
    const { channel, call } = view();
    await call('onAnnotationDeselected', id);
    // The expected value is a list of argument lists, so [['clearRoute']] means one call with that
    // single argument and [] means no call.
    expect(channel.invokeMethod.mock.calls).toEqual(sent);
  });

  it('passes every error text on unchanged, "off park" too', async () => {
    const { props, call } = view();
    await call('onMapLayrError', 'off park');
    expect(props.onMapLayrError).toHaveBeenCalledWith('off park');
  });

  it.each([
    ['onAnnotationSelected', undefined],
    ['onMapLayrError', null],
    ['onCameraMoved', grill.id],
  ])('ignores %s with %j', async (method, args) => {
    // The first two cases stop at the guard for absent arguments, though their methods are known.
    // The third carries a valid id but an unknown method, and ends in the default branch.
    const { props, channel, call } = view();
    await call(method, args);
    expect(
      [props.onAnnotationSelected, props.onMapLayrError, channel.invokeMethod].map((f) => f.mock.calls),
    ).toEqual([[], [], []]);
  });
});
