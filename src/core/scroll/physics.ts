// Scroll simulations: what a list does after the finger lifts. The formulas follow the
// platform's own physics so that flings and springs feel like the rest of the phone.

export interface Tolerance {
  readonly distance: number;
  readonly time: number;
  readonly velocity: number;
}

/** The scroll physics' default tolerance at a device pixel ratio. */
export function scrollTolerance(devicePixelRatio = 1): Tolerance {
  return { distance: 1 / devicePixelRatio, time: 0.001, velocity: 1 / (0.05 * devicePixelRatio) };
}

export interface Simulation {
  /** Position at `time` seconds. */
  x(time: number): number;
  /** Velocity at `time` seconds. */
  dx(time: number): number;
  isDone(time: number): boolean;
}

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio = 1): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The scroll physics' default spring. */
export const defaultScrollSpring = springWithDampingRatio(0.5, 100, 1.1);

function nearZero(value: number, epsilon: number): boolean {
  return Math.abs(value) < epsilon;
}

/** A damped spring from `start` to `end`, starting at `velocity`. */
export class SpringSimulation implements Simulation {
  private readonly solution: (t: number) => [number, number];

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = scrollTolerance(),
  ) {
    const distance = start - end;
    const { mass, damping, stiffness } = spring;
    const cmk = damping * damping - 4 * mass * stiffness;
    if (cmk === 0) {
      const r = -damping / (2 * mass);
      const c1 = distance;
      const c2 = velocity - r * distance;
      this.solution = (t) => {
        const e = Math.exp(r * t);
        return [(c1 + c2 * t) * e, r * (c1 + c2 * t) * e + c2 * e];
      };
    } else if (cmk > 0) {
      const r1 = (-damping - Math.sqrt(cmk)) / (2 * mass);
      const r2 = (-damping + Math.sqrt(cmk)) / (2 * mass);
      const c2 = (velocity - r1 * distance) / (r2 - r1);
      const c1 = distance - c2;
      this.solution = (t) => [
        c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
        c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
      ];
    } else {
      const w = Math.sqrt(4 * mass * stiffness - damping * damping) / (2 * mass);
      const r = -damping / (2 * mass);
      const c1 = distance;
      const c2 = (velocity - r * distance) / w;
      this.solution = (t) => {
        const power = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [
          power * (c1 * cos + c2 * sin),
          power * (c2 * w * cos - c1 * w * sin) + r * power * (c2 * sin + c1 * cos),
        ];
      };
    }
  }

  x(time: number): number {
    if (time === Number.POSITIVE_INFINITY) return this.end;
    return this.end + this.solution(time)[0];
  }

  dx(time: number): number {
    if (time === Number.POSITIVE_INFINITY) return 0;
    return this.solution(time)[1];
  }

  isDone(time: number): boolean {
    const [x, dx] = this.solution(time);
    return nearZero(x, this.tolerance.distance) && nearZero(dx, this.tolerance.velocity);
  }
}

/** Motion slowed by a drag coefficient: velocity falls as `drag` to the power of time. */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;

  constructor(
    private readonly drag: number,
    private readonly position: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance = scrollTolerance(),
  ) {
    this.dragLog = Math.log(drag);
  }

  /** Glides from `start` to `end`, starting at `startVelocity` and arriving at `endVelocity`. */
  static through(
    startPosition: number,
    endPosition: number,
    startVelocity: number,
    endVelocity: number,
  ): FrictionSimulation {
    const drag = Math.exp((startVelocity - endVelocity) / (startPosition - endPosition));
    return new FrictionSimulation(drag, startPosition, startVelocity, {
      ...scrollTolerance(),
      velocity: Math.abs(endVelocity),
    });
  }

  get finalX(): number {
    return this.position - this.velocity / this.dragLog;
  }

  x(time: number): number {
    if (time === Number.POSITIVE_INFINITY) return this.finalX;
    return (
      this.position +
      (this.velocity * Math.pow(this.drag, time)) / this.dragLog -
      this.velocity / this.dragLog
    );
  }

  dx(time: number): number {
    return this.velocity * Math.pow(this.drag, time);
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

// The fling curve of the platform's scroller: positions along the fling at 100 even steps.
const samples = 100;
const splinePosition: number[] = (() => {
  const inflexion = 0.35;
  const startTension = 0.5;
  const p1 = startTension * inflexion;
  const p2 = 1 - (1 - inflexion);
  const table: number[] = [];
  let xMin = 0;
  for (let i = 0; i < samples; i++) {
    const alpha = i / samples;
    let xMax = 1;
    let x = 0;
    let coef = 0;
    for (;;) {
      x = xMin + (xMax - xMin) / 2;
      coef = 3 * x * (1 - x);
      const tx = coef * ((1 - x) * p1 + x * p2) + x * x * x;
      if (Math.abs(tx - alpha) < 1e-5) break;
      if (tx > alpha) xMax = x;
      else xMin = x;
    }
    table.push(coef * ((1 - x) * startTension + x) + x * x * x);
  }
  table.push(1);
  return table;
})();

/** The platform's fling: a fixed curve whose length and duration follow the velocity. */
export class ClampingScrollSimulation implements Simulation {
  private static readonly decelerationRate = Math.log(0.78) / Math.log(0.9);
  private readonly durationMs: number;
  private readonly distance: number;

  constructor(
    private readonly position: number,
    private readonly velocity: number,
    private readonly friction = 0.015,
  ) {
    const rate = ClampingScrollSimulation.decelerationRate;
    const deceleration = this.splineDeceleration(velocity);
    this.durationMs = Math.round(1000 * Math.exp(deceleration / (rate - 1)));
    this.distance = friction * this.physicalDeceleration() * Math.exp((rate / (rate - 1)) * deceleration);
  }

  private physicalDeceleration(): number {
    // Gravity, inches per metre, the tuning constant 0.84 and 160 pixels per inch.
    return 9.80665 * 39.37 * 0.84 * 160;
  }

  private splineDeceleration(velocity: number): number {
    return Math.log((0.35 * Math.abs(velocity)) / (this.friction * this.physicalDeceleration()));
  }

  private sample(time: number): { distanceCoef: number; velocityCoef: number } {
    const t = Math.min(1, Math.max(0, (time * 1000) / this.durationMs));
    const index = Math.floor(samples * t);
    if (index >= samples) return { distanceCoef: 1, velocityCoef: 0 };
    const tInf = index / samples;
    const tSup = (index + 1) / samples;
    const dInf = splinePosition[index]!;
    const dSup = splinePosition[index + 1]!;
    const velocityCoef = (dSup - dInf) / (tSup - tInf);
    return { distanceCoef: dInf + (t - tInf) * velocityCoef, velocityCoef };
  }

  x(time: number): number {
    if (time === 0) return this.position;
    return this.position + this.sample(time).distanceCoef * this.distance * Math.sign(this.velocity);
  }

  dx(time: number): number {
    const { velocityCoef } = this.sample(time);
    return ((velocityCoef * this.distance) / this.durationMs) * Math.sign(this.velocity) * 1000;
  }

  isDone(time: number): boolean {
    return time * 1000 >= this.durationMs;
  }
}

/** Where a list stands when the finger lifts. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

export interface ScrollPhysics {
  readonly tolerance: Tolerance;
  readonly spring: SpringDescription;
  /** What the list does after release at `velocity` (pixels per second); null to stay. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null;
}

/** The platform's own physics: flings end at the list's edges, without bouncing. */
export class ClampingScrollPhysics implements ScrollPhysics {
  readonly tolerance = scrollTolerance();
  readonly spring = defaultScrollSpring;

  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    if (Math.abs(velocity) < this.tolerance.velocity) return null;
    if (velocity > 0 && position.pixels >= position.maxScrollExtent) return null;
    if (velocity < 0 && position.pixels <= position.minScrollExtent) return null;
    return new ClampingScrollSimulation(position.pixels, velocity);
  }
}
