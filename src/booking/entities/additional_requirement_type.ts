import { memberByName } from './name_rule';

/** A special request on a table reservation. */
export const AdditionalRequirementType = {
  birthday: 'birthday',
  stepFreeAccess: 'stepFreeAccess',
  highchair: 'highchair',
  other: 'other',
} as const;
export type AdditionalRequirementType =
  (typeof AdditionalRequirementType)[keyof typeof AdditionalRequirementType];

export const additionalRequirementTypeValues: readonly AdditionalRequirementType[] =
  Object.values(AdditionalRequirementType);

/** The member named by the text (name rule), or null. */
export function requirementTypeStringToEnum(text: string): AdditionalRequirementType | null {
  return memberByName(additionalRequirementTypeValues, text);
}
