/**
 * The whole-pixel type size at which a line `textWidth` wide at `maxSize` fits `boxWidth`, not
 * below `minSize`. A line's width grows in step with its type size, so one measurement at the
 * largest size gives it: stepping down a pixel at a time would lay the page out once per step.
 */
export function fittedFontSize(
  maxSize: number,
  minSize: number,
  textWidth: number,
  boxWidth: number,
): number {
  if (textWidth <= boxWidth || textWidth <= 0) return maxSize;
  return Math.max(minSize, Math.min(maxSize, Math.floor((maxSize * boxWidth) / textWidth)));
}
