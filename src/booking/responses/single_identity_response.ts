import { z } from 'zod';
import type { SingleIdentity } from '../entities/single_identity';
import { text } from '@utils/json/json_fields';
import { readJson } from '@utils/json/json_schema';

/** The answer of the web-session token call; only read. The token is a secret. */
export interface SingleIdentityResponse {
  readonly token: string;
}

const singleIdentitySchema: z.ZodType<SingleIdentityResponse> = z.object({ token: text() });

export const SingleIdentityResponse = {
  schema: singleIdentitySchema,
  fromJson: (json: unknown): SingleIdentityResponse =>
    readJson('SingleIdentityResponse', singleIdentitySchema, json, 'body'),
  toDomain: (value: SingleIdentityResponse): SingleIdentity => ({ token: value.token }),
} as const;
