/** A store that wants to know when the app comes back to the foreground. */
export interface LifecycleListener {
  /** Started without being awaited. */
  onResume(): Promise<void>;
}
