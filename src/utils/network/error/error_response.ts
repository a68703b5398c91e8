import { z } from 'zod';
import { lazySchema } from '../../json/lazy_schema';

const errorResponseSchema = lazySchema(() =>
  z.object({
    name: z.string(),
    status: z.number(),
    message: z.string(),
    faults: z.array(z.string()).nullish(),
  }),
);

/** The REST API's error body. */
export class ErrorResponse {
  constructor(
    readonly name: string,
    readonly status: number,
    readonly message: string,
    readonly faults: readonly string[] | null = null,
  ) {}

  /** Fails when a required member is absent or of another type, or a fault is not text. */
  static fromJson(json: unknown): ErrorResponse {
    const parsed = errorResponseSchema.parse(json);
    return new ErrorResponse(parsed.name, Math.trunc(parsed.status), parsed.message, parsed.faults ?? null);
  }

  toJson(): { name: string; status: number; message: string; faults: readonly string[] | null } {
    return { name: this.name, status: this.status, message: this.message, faults: this.faults };
  }
}
