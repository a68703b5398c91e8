/** Settles once the element is shown: hidden pages keep their map engine unloaded. */
export function whenShown(element: HTMLElement, signal: AbortSignal): Promise<void> {
  // Where the browser lacks `checkVisibility` the element counts as shown, so the map still loads.
  const shown = () =>
    typeof element.checkVisibility !== 'function' ||
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve();
    });
    // A hidden ancestor hides the element as well, so the whole chain up to the root is watched.
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      observer.observe(node, { attributes: true, attributeFilter: ['style', 'class', 'hidden', 'inert'] });
    }
    // After an abort the promise stays pending, and what waits on it does not run.
    signal.addEventListener('abort', () => observer.disconnect());
  });
}
