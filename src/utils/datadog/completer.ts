/** A result that is given once and waited for by any number of callers. */
export class Completer<T> {
  readonly future: Promise<T>;
  private _isCompleted = false;
  private resolveFuture!: (value: T) => void;

  constructor() {
    this.future = new Promise<T>((resolve) => (this.resolveFuture = resolve));
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  /** Later completions are ignored: the first value stays. */
  complete(value: T): void {
    if (this._isCompleted) return;
    this._isCompleted = true;
    this.resolveFuture(value);
  }
}
