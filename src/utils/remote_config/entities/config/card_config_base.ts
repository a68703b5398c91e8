import { z } from 'zod';
import { bool, integer, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { AdditionalCondition } from './additional_condition';

/** Offsets that stand for "no bound" on the day window. */
export const noLowerOffset = -999;
export const noUpperOffset = 999;

/** The fields every kind of card has. */
export interface CardConfigFields {
  /** The card shows only when the installed app version is not lower than this. */
  readonly minVersion: string;
  readonly title: string;
  readonly imageUrl: string;
  /** A web address, or the name of an in-app destination. */
  readonly target: string;
  readonly targetTitle: string;
  readonly requireSid: boolean;
  readonly analyticsLabel: string;
  /** First day the card shows, counted from the arrival date. */
  readonly visibleFromOffset: number;
  /** Last day the card shows, on the same scale; both bounds inclusive. */
  readonly visibleToOffset: number;
  readonly visibleAfterDeparture: boolean;
  /** Six hexadecimal digits without "#". */
  readonly backColor?: string;
  readonly titleColor?: string;
  readonly additionalConditions?: readonly AdditionalCondition[];
}

const absentWhenNull = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

export const cardConfigFieldsShape = {
  minVersion: text(),
  title: text(),
  imageUrl: text(),
  target: text(),
  targetTitle: text()
    .nullish()
    .transform((v) => v ?? ''),
  requireSid: bool()
    .nullish()
    .transform((v) => v ?? false),
  analyticsLabel: text(),
  visibleFromOffset: integer()
    .nullish()
    .transform((v) => v ?? noLowerOffset),
  visibleToOffset: integer()
    .nullish()
    .transform((v) => v ?? noUpperOffset),
  visibleAfterDeparture: bool()
    .nullish()
    .transform((v) => v ?? true),
  backColor: text().nullish().transform(absentWhenNull),
  titleColor: text().nullish().transform(absentWhenNull),
  additionalConditions: z.array(AdditionalCondition.schema).nullish().transform(absentWhenNull),
};

/** Every base field in writer order; an absent optional field is written as null. */
export function writeCardConfigFields(card: CardConfigFields): JsonObject {
  return {
    minVersion: card.minVersion,
    title: card.title,
    imageUrl: card.imageUrl,
    target: card.target,
    targetTitle: card.targetTitle,
    requireSid: card.requireSid,
    analyticsLabel: card.analyticsLabel,
    visibleFromOffset: card.visibleFromOffset,
    visibleToOffset: card.visibleToOffset,
    visibleAfterDeparture: card.visibleAfterDeparture,
    backColor: card.backColor ?? null,
    titleColor: card.titleColor ?? null,
    additionalConditions: card.additionalConditions?.map(AdditionalCondition.toJson) ?? null,
  };
}
