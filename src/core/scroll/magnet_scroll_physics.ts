import {
  ClampingScrollPhysics,
  FrictionSimulation,
  SpringSimulation,
  type ScrollMetrics,
  type ScrollPhysics,
  type Simulation,
} from './physics';

/**
 * Physics that snap a page to whole multiples of `itemExtent` within its first item, so that
 * a header that collapses over that distance rests either fully open or fully collapsed.
 * Past the first item the list scrolls freely.
 */
export class MagnetScrollPhysics implements ScrollPhysics {
  // The simulations this physics made itself, as against those of its ancestor, with the
  // offset each one brings the list to.
  private readonly own = new WeakMap<Simulation, number>();

  constructor(
    readonly itemExtent: number,
    private readonly ancestor: ScrollPhysics = new ClampingScrollPhysics(),
  ) {}

  /** The same physics over other ancestor physics. */
  applyTo(ancestor: ScrollPhysics): MagnetScrollPhysics {
    return new MagnetScrollPhysics(this.itemExtent, ancestor);
  }

  get tolerance() {
    return this.ancestor.tolerance;
  }

  get spring() {
    return this.ancestor.spring;
  }

  /** Where one of this physics' own simulations brings the list to rest. */
  restingOffset(simulation: Simulation): number | undefined {
    return this.own.get(simulation);
  }

  /** Whether `simulation` is the ancestor's own: the list then moves as it would unsnapped. */
  isAncestorSimulation(simulation: Simulation | null): boolean {
    return simulation !== null && !this.own.has(simulation);
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if ((velocity <= 0 && pixels <= min) || (velocity >= 0 && pixels >= max)) {
      return this.ancestor.createBallisticSimulation(position, velocity);
    }
    const ancestorSimulation = this.ancestor.createBallisticSimulation(position, velocity);
    const end = ancestorSimulation?.x(Number.POSITIVE_INFINITY);
    if (ancestorSimulation && (end === min || end === max)) return ancestorSimulation;

    const target = end ?? pixels;
    const targetItem = Math.round(Math.min(max, Math.max(min, target)) / this.itemExtent);
    const targetOffset = targetItem * this.itemExtent;
    const tolerance = this.tolerance;
    if (Math.abs(velocity) < tolerance.velocity && Math.abs(targetOffset - pixels) < tolerance.distance)
      return null;
    if (pixels < this.itemExtent && targetItem === Math.round(pixels / this.itemExtent)) {
      return this.mine(
        new SpringSimulation(this.spring, pixels, targetOffset, velocity, tolerance),
        targetOffset,
      );
    }
    if (pixels >= this.itemExtent) return ancestorSimulation;
    return this.mine(
      FrictionSimulation.through(pixels, targetOffset, velocity, tolerance.velocity * Math.sign(velocity)),
      targetOffset,
    );
  }

  private mine(simulation: Simulation, restingOffset: number): Simulation {
    this.own.set(simulation, restingOffset);
    return simulation;
  }
}
