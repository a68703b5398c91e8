import { useEffect, useEffectEvent, useRef, useState } from 'react';

/** Runs a callback after the frame in which the element first painted. */
function afterFrame(callback: () => void): () => void {
  let timeout: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => {
      timeout = setTimeout(callback, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timeout !== undefined) clearTimeout(timeout);
    };
  }
  timeout = setTimeout(callback, 0);
  return () => clearTimeout(timeout);
}

/**
 * Acts once, after the screen's first frame. Never runs when the screen is gone before
 * that frame ends.
 */
export function useAfterFirstLayout(afterFirstLayout: () => void): void {
  const run = useEffectEvent(afterFirstLayout);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    return afterFrame(() => {
      done.current = true;
      run();
    });
  }, []);
}

/** The reactions a screen created; disposed in the order they were added when the screen goes. */
export class ReactionDisposers {
  private readonly disposers: Array<() => void> = [];

  add(...disposers: Array<() => void>): void {
    this.disposers.push(...disposers);
  }

  disposeAll(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}

export function useReactionDispose(): ReactionDisposers {
  const [disposers] = useState(() => new ReactionDisposers());
  useEffect(() => () => disposers.disposeAll(), [disposers]);
  return disposers;
}
