/*
 * Checks where a released list comes to rest under the snapping physics, and how the clamping
 * fling beneath it travels. Several cases swap the ancestor for one with a known end, so the
 * choice of target follows from numbers written in the test. The physics reads that end and picks
 * a target, and the simulation it returns is then stepped frame by frame until it reports done.
 */
import { describe, expect, test } from 'vitest';
import { MagnetScrollPhysics } from './magnet_scroll_physics';
import {
  ClampingScrollPhysics,
  ClampingScrollSimulation,
  defaultScrollSpring,
  scrollTolerance,
  type ScrollMetrics,
  type ScrollPhysics,
  type Simulation,
} from './physics';

/** A fling that moves evenly from `start` to `end` in one second and rests there. */
class EvenFling implements Simulation {
  constructor(
    private readonly start: number,
    private readonly end: number,
  ) {}

  /**
   * The physics asks for the position at infinite time to learn where a fling would end; capping
   * time at 1 makes that exactly `end`.
   */
  x(time: number): number {
    return this.start + (this.end - this.start) * Math.min(1, time);
  }

  dx(time: number): number {
    return time < 1 ? this.end - this.start : 0;
  }

  isDone(time: number): boolean {
    return time >= 1;
  }
}

/** Ancestor physics whose fling always ends at `end`, as a stand-in for a real fling. */
function flingEndingAt(end: number): ScrollPhysics {
  return {
    tolerance: scrollTolerance(),
    spring: defaultScrollSpring,
    // Null here makes the physics fall back to the current offset as its target.
    createBallisticSimulation: (position) =>
      end === position.pixels ? null : new EvenFling(position.pixels, end),
  };
}

/** Where a simulation comes to rest, run frame by frame as the screen would. */
function restingPlace(simulation: Simulation): number {
  let t = 0;
  // The ten-second cap ends the loop for a simulation that never reports done.
  while (!simulation.isDone(t) && t < 10) t += 1 / 60;
  return simulation.x(t);
}

const page: ScrollMetrics = { pixels: 100, minScrollExtent: 0, maxScrollExtent: 5000 };

describe('MagnetScrollPhysics', () => {
  // With items of 412, an end of 300 rounds to item 1 (0.73) and 150 to item 0 (0.36). If the
  // start rounds to another item than the target, as 100 does against 412, a friction glide is
  // made; if to the same one, as 300 does, a spring.
  test.each([
    ['past the middle of the header, forwards', 100, 1200, 300, 412],
    ['short of the middle, forwards', 100, 400, 150, 0],
    ['from inside the header back up to the top', 300, -900, 100, 0],
    ['from inside the header past its end', 300, 900, 480, 412],
  ])('a fling %s settles at a whole item', (_name, pixels, velocity, flingEnd, rest) => {
    const physics = new MagnetScrollPhysics(412).applyTo(flingEndingAt(flingEnd));
    const simulation = physics.createBallisticSimulation({ ...page, pixels }, velocity);
    expect(simulation).not.toBeNull();
    // A precision of -0.5 accepts about 1.58 pixels either way: a spring is done within 1 pixel of
    // its end, and a glide is sampled only once per frame.
    expect(restingPlace(simulation!)).toBeCloseTo(rest, -0.5);
  });

  test('past the first item the list scrolls freely, even back into the header', () => {
    const physics = new MagnetScrollPhysics(412).applyTo(flingEndingAt(300));
    const simulation = physics.createBallisticSimulation({ ...page, pixels: 500 }, -800);
    expect(physics.isAncestorSimulation(simulation)).toBe(true);
    expect(restingPlace(simulation!)).toBe(300);
  });

  test('a list at rest on a whole item stays', () => {
    const physics = new MagnetScrollPhysics(412).applyTo(flingEndingAt(412));
    expect(physics.createBallisticSimulation({ ...page, pixels: 412 }, 0)).toBeNull();
  });

  test('released without speed inside the header, it springs to the nearer end', () => {
    const physics = new MagnetScrollPhysics(64);
    expect(restingPlace(physics.createBallisticSimulation({ ...page, pixels: 40 }, 0)!)).toBeCloseTo(
      64,
      -0.5,
    );
    expect(restingPlace(physics.createBallisticSimulation({ ...page, pixels: 20 }, 0)!)).toBeCloseTo(0, -0.5);
  });

  test('a fling towards an edge the list already touches is left to the ancestor', () => {
    const physics = new MagnetScrollPhysics(412, new ClampingScrollPhysics());
    expect(physics.createBallisticSimulation({ ...page, pixels: 0 }, -500)).toBeNull();
    const atEnd = physics.createBallisticSimulation({ ...page, pixels: 5000 }, 500);
    expect(atEnd).toBeNull();
  });

  // 600 / 412 rounds to item 1, so without the check for an end at the list's edge this fling
  // would stop at 412.
  test('a fling the ancestor ends exactly at the list end is kept as it is', () => {
    const physics = new MagnetScrollPhysics(412).applyTo(flingEndingAt(600));
    const simulation = physics.createBallisticSimulation(
      { ...page, pixels: 100, maxScrollExtent: 600 },
      2000,
    );
    expect(physics.isAncestorSimulation(simulation)).toBe(true);
  });
});

describe('the platform fling', () => {
  test('travels further the faster it starts, in the direction of the velocity, and stops', () => {
    const slow = new ClampingScrollSimulation(0, 1000);
    const fast = new ClampingScrollSimulation(0, 4000);
    const back = new ClampingScrollSimulation(1000, -1000);
    // At infinite time the curve is complete: about 194 pixels for a velocity of 1000.
    const end = (s: Simulation) => s.x(Number.POSITIVE_INFINITY);
    expect(end(slow)).toBeGreaterThan(0);
    expect(end(fast)).toBeGreaterThan(end(slow));
    expect(end(back)).toBeCloseTo(1000 - end(slow), 6);
    expect(slow.isDone(10)).toBe(true);
    expect(slow.dx(0)).toBeGreaterThan(0);
  });
});
