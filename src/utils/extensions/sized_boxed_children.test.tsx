/*
 * Renders lists through withSpaceBetween and reads the resulting elements back in order, to check
 * where the gaps stand, their size and their keys.
 */
import { render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { withSpaceBetween } from './sized_boxed_children';

function renderColumn(children: React.ReactNode) {
  const { container } = render(<div data-testid="column">{withSpaceBetween(children)}</div>);
  const column = container.firstElementChild as HTMLElement;
  // Gaps are recognised by aria-hidden and shown with their height; other elements are shown by
  // their text.
  return Array.from(column.children).map((el) =>
    el.getAttribute('aria-hidden') === 'true' ? `gap ${(el as HTMLElement).style.height}` : el.textContent,
  );
}

describe('withSpaceBetween', () => {
  test.each([
    ['no components', [], []],
    ['one component', ['a'], ['a']],
    ['three components', ['a', 'b', 'c'], ['a', 'gap 4px', 'b', 'gap 4px', 'c']],
  ])('%s', (_name, labels, expected) => {
    expect(renderColumn(labels.map((l) => <span key={l}>{l}</span>))).toEqual(expected);
  });

  test('gaps have no width and keys of their own', () => {
    // React reports missing or duplicate list keys through console.error, so the spy must be in
    // place before rendering, and no calls means that the keys are sound.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = render(
      <div>{withSpaceBetween([<span key="a">a</span>, <span key="b">b</span>, <span key="c">c</span>])}</div>,
    );
    const gap = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(gap.style.width).toBe('0px');
    expect(error.mock.calls).toEqual([]);
  });
});
