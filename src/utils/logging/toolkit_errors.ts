/** The error details the UI toolkit hands to its error hook. */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  /** Where in the component tree it happened, when the toolkit says. */
  readonly componentStack?: string;
  /** What the toolkit was doing: an error boundary caught it, nothing caught it, or it recovered. */
  readonly context: 'caught' | 'uncaught' | 'recoverable';
}

export type ToolkitErrorHook = (details: ToolkitErrorDetails) => void;

/** Prints an error the way the toolkit itself would, so that it is seen during development. */
export function printToolkitError(details: ToolkitErrorDetails): void {
  console.error(details.error, details.componentStack ?? '');
}

let hook: ToolkitErrorHook = printToolkitError;

/**
 * The toolkit's global error hook: where errors from rendering go (React's caught, uncaught
 * and recoverable errors). Crash reporting installs itself at start-up; monitoring takes
 * it over when it starts.
 */
export const ToolkitErrors = {
  get onError(): ToolkitErrorHook {
    return hook;
  },
  set onError(next: ToolkitErrorHook) {
    hook = next;
  },
  report(details: ToolkitErrorDetails): void {
    try {
      hook(details);
    } catch (e) {
      // A failing hook must not take rendering down with it.
      console.error('The toolkit error hook failed', e);
    }
  },
};
