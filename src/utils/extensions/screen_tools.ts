/** The shortest side, in logical pixels, above which the screen counts as a tablet's. */
const tabletShortestSide = 550;

export function isTablet(shortestSide: number): boolean {
  return shortestSide > tabletShortestSide;
}
