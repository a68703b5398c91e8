/** A request of the home store to open a web page; acted on once, then reset. */
export interface HomeNavigationState {
  readonly title: string;
  readonly url: string;
}
