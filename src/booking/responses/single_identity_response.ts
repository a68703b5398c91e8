/*
 * Reads an object holding one required text from JSON and passes it to the domain with the same
 * shape.
 */
import { z } from 'zod';
import type { SingleIdentity } from '../entities/single_identity';
import { text } from '@utils/json/json_fields';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';
import { sameShape } from '@utils/extensions/same_shape';

/**
 * Members not listed here are dropped by z.object, so nothing but the token reaches the value. A
 * token that is a number is refused, not turned into text.
 */
const singleIdentitySchema = lazySchema(() => z.object({ token: text() }));

/** The answer of the web-session token call; only read. The token is a secret. */
export type SingleIdentityResponse = Readonly<z.output<typeof singleIdentitySchema>>;

export const SingleIdentityResponse = {
  schema: singleIdentitySchema,
  fromJson: (json: unknown): SingleIdentityResponse =>
    readJson('SingleIdentityResponse', singleIdentitySchema, json, 'body'),
  toDomain: sameShape<SingleIdentityResponse, SingleIdentity>(),
} as const;
