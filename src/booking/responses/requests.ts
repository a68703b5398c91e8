import { arrivingLateTimeWireText, type ArrivingLateTime } from '../entities/arriving_late_time';
import type { JsonObject } from '@utils/json/json_object';

/**
 * A body the app sends. `toJSON` makes `JSON.stringify` (and so the HTTP client) write exactly
 * the members of `toJson`.
 */
export abstract class RequestBody {
  abstract toJson(): JsonObject;

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The body of the sync call. */
export class SyncBookingDataRequest extends RequestBody {
  constructor(
    readonly bookingId: string,
    readonly lastName: string,
  ) {
    super();
  }

  toJson(): JsonObject {
    return { bookingId: this.bookingId, lastName: this.lastName };
  }
}

/** The body that sets or clears the late-arrival window. */
export class ArrivingLateRequest extends RequestBody {
  constructor(readonly arrivingLate: ArrivingLateTime | null) {
    super();
  }

  toJson(): JsonObject {
    return { arrivingLate: this.arrivingLate === null ? null : arrivingLateTimeWireText(this.arrivingLate) };
  }
}

/** The body that registers a way of arriving. */
export class TransportationRequest extends RequestBody {
  constructor(
    readonly licencePlate: string | null,
    /** "car", "taxi", "bus", "walking" or "other". */
    readonly type: string,
    /** A status wire text, such as "due_to_arrive". */
    readonly status: string,
  ) {
    super();
  }

  // The plate's key is spelt "licensePlate" and is left out altogether when there is no plate.
  toJson(): JsonObject {
    return {
      ...(this.licencePlate === null ? {} : { licensePlate: this.licencePlate }),
      type: this.type,
      status: this.status,
    };
  }
}
