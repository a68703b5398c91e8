/** The app's own error: one message for the guest. Returned by handlers, not thrown. */
export class OrvelError {
  constructor(readonly message: string) {}

  toString(): string {
    return `OrvelError(${this.message})`;
  }
}
