/** What went wrong with one field: a missing or mistyped value, or a text of the wrong form. */
export type JsonIssueKind = 'type' | 'format';

export interface JsonIssue {
  readonly kind: JsonIssueKind;
  /** The path of the field, as "guestDetails.adults" or "transportations[0].id"; '' for the whole value. */
  readonly field: string;
  readonly message: string;
}

/**
 * A JSON value that does not have the form its entity needs. `subject` names the entity or body
 * when a schema read it, and `issues` lists every failing field.
 */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
  readonly kind: JsonIssueKind;
  /** The first failing field. */
  readonly field: string;

  constructor(
    message: string,
    readonly subject = '',
    readonly issues: readonly JsonIssue[] = [],
  ) {
    super(message);
    this.kind = issues[0]?.kind ?? 'type';
    this.field = issues[0]?.field ?? '';
  }
}
