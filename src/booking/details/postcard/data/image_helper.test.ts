/*
 * Tables of worked cases pin down the crop band cut from a photo and the mapping from a camera
 * plug-in state to a permission status. No picture is decoded, so the crop numbers can be checked
 * by hand.
 */
import { describe, expect, test } from 'vitest';
import { permissionStatusFromCamera } from '@platform/device/camera_permissions';
import { cropBandOf, landscapeCropRatio, portraitCropRatio } from './image_helper';

describe('cropBandOf', () => {
  test.each([
    // width, height, ratio, top, band height
    [4000, 3000, landscapeCropRatio, 166, 2666],
    [3000, 4000, portraitCropRatio, 0, 4000],
    [2000, 4000, portraitCropRatio, 500, 3000],
    [1801, 1201, landscapeCropRatio, 0, 1200],
    [300, 300, portraitCropRatio, 0, 300],
    [300, 300, landscapeCropRatio, 50, 200],
    [4000, 2000, landscapeCropRatio, 0, 2000],
  ])('%i x %i at %d: top %i, %i rows, never outside the picture', (width, height, ratio, top, rows) => {
    // For 4000 x 3000 at 1.5 the exact height is 2666.67, cut to 2666 rows; the top is 333.33 / 2,
    // cut to 166.
    const band = cropBandOf(width, height, ratio);
    expect(band).toEqual({ left: 0, top, width, height: rows });
    expect(band.top + band.height).toBeLessThanOrEqual(height);
  });
});

// The same word differs on each side: the plug-in's 'denied' becomes 'permanentlyDenied', while
// both prompt states become 'denied'.
test.each([
  ['granted', 'granted'],
  ['limited', 'limited'],
  ['prompt', 'denied'],
  ['prompt-with-rationale', 'denied'],
  ['denied', 'permanentlyDenied'],
] as const)('the camera plug-in state %s is %s', (state, status) => {
  expect(permissionStatusFromCamera(state)).toBe(status);
});
