/*
 * Checks the conversion between pins and the annotations handed to the park-map SDK, in both
 * directions. One sample pin goes through the picture path, the numeric id, the channel and log
 * forms and the way back. Together the cases show which fields survive a round trip and which are
 * replaced by fixed values.
 */
import { describe, expect, it } from 'vitest';
import type { Pin } from '../data/park_map_data';
import {
  annotationEquals,
  annotationImagePathOf,
  annotationText,
  annotationToJson,
  toMapLayrAnnotation,
  toMapLayrPinViewData,
} from './maplayr_annotation';

/**
 * Its type and category differ from those the way back assigns, so the last test can tell assigned
 * values from copied ones.
 */
const bar: Pin = {
  id: 'ven-mrd-bar',
  coordinates: { latitude: 53.65, longitude: -3.04 },
  title: 'Bar',
  pinType: 'guestCaravan',
  category: 'none',
  icon: 'images/icons/map/bar.svg',
};

describe('annotations of the park-map SDK', () => {
  it.each([
    ['images/icons/map/bar.svg', 'assets/250/bar.png'],
    ['bar', 'assets/250/bar.png'],
    ['icons/bar', 'assets/250/bar.png'],
    ['bar.tar.svg', 'assets/250/bar.png'],
  ])('the icon %s gives the picture %s', (icon, path) => {
    // Folders are dropped up to the last slash and the name ends at the first dot, which is why
    // "bar.tar.svg" also gives "bar".
    expect(annotationImagePathOf(icon)).toBe(path);
  });

  it('gives the same pin id the same non-negative 32-bit id', () => {
    const a = toMapLayrAnnotation(bar, false);
    // A different title and visibility must leave the id alone, since it is computed from the
    // pin's id only.
    const b = toMapLayrAnnotation({ ...bar, title: 'Other' }, true);
    expect(a.id).toBe(b.id);
    expect(Number.isInteger(a.id) && a.id >= 0 && a.id < 2 ** 31).toBe(true);
    expect(toMapLayrAnnotation({ ...bar, id: 'ven-mrd-grill' }, false).id).not.toBe(a.id);
  });

  it('writes the channel form in the plug-in order and the log form', () => {
    const a = toMapLayrAnnotation(bar, true);
    // Object.keys keeps insertion order, so comparing arrays checks the order of the keys as well
    // as their presence.
    expect(Object.keys(annotationToJson(a) as object)).toEqual([
      'id',
      'name',
      'lat',
      'long',
      'imagePath',
      'fontSize',
      'fontPath',
      'isTitleVisible',
      'orvelId',
    ]);
    expect(annotationText(a)).toBe(
      `MapLayrAnnotationModel{id: ${a.id}, orvelId: ven-mrd-bar, name: Bar, lat: 53.65, long: -3.04, ` +
        'imagePath: assets/250/bar.png, fontSize: 15, fontPath: , isTitleVisible: true}',
    );
    // Titles and fonts play no part in being the same place.
    expect(annotationEquals(a, { ...a, isTitleVisible: false, fontSize: 20 })).toBe(true);
    expect(annotationEquals(a, { ...a, lat: 53.66 })).toBe(false);
  });

  it('turns an annotation back into a standard food-and-drink pin of the same id', () => {
    // The original icon does not come back: the pin carries the PNG path made for the annotation.
    expect(toMapLayrPinViewData(toMapLayrAnnotation(bar, false))).toEqual({
      id: 'ven-mrd-bar',
      coordinates: { latitude: 53.65, longitude: -3.04 },
      title: 'Bar',
      pinType: 'standard',
      category: 'foodAndDrink',
      icon: 'assets/250/bar.png',
    });
  });
});
