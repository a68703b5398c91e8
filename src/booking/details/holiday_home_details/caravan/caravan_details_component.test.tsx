// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { L10nContext } from '@app/l10n/l10n_context';
import { AppTheme } from '@core/theme/app_theme';
import { testL10n } from '@test_support/l10n';
import { CaravanDetailsLoadedComponent } from './caravan_details_component';
import { CaravanDetailsState } from './caravan_details_store';

// The carousel asks the browser for media queries and size and visibility observers.
class NoObserver {
  /**
   * Empty methods are enough here: elements can be registered and released, and since no callback
   * ever fires, the tests depend on no layout measurement.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
// Installed while the module loads, so it is in place before the first render; jsdom does not
// provide these three itself.
Object.assign(window, {
  matchMedia: () => ({
    matches: false,
    // Both the older listener pair and the event-listener pair exist, so either way of subscribing
    // to a media query works.
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }),
  ResizeObserver: NoObserver,
  IntersectionObserver: NoObserver,
});

/**
 * Renders the loaded view without a store. The cast is needed because the factory returns the
 * whole state union, while the component accepts just its loaded member.
 */
const shown = (imageUrls: string[], shouldDisplayCaravanInfo = true) =>
  render(
    <L10nContext value={testL10n()}>
      <AppTheme>
        <CaravanDetailsLoadedComponent
          state={
            CaravanDetailsState.loaded({
              addressLabel: 'No. 12 Lakeside, Meadow',
              productTypeLabel: 'Self-cater',
              shouldDisplayCaravanInfo,
              caravanGradeLabel: 'Caravan grade: Gold',
              bedroomCountLabel: '2 bedrooms',
              imageUrls,
            }) as Extract<CaravanDetailsState, { kind: 'CaravanDetailsLoadedState' }>
          }
        />
      </AppTheme>
    </L10nContext>,
  );

describe('the caravan details', () => {
  afterEach(cleanup);

  // The carousel's own pictures carry no caravan-image test id, so three URLs count as 0 single
  // pictures and 3 dots, and one URL as 1 and 0.
  it.each([
    [[], 0, 0],
    [['https://img.test/a.jpg'], 1, 0],
    [['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'], 0, 3],
  ])('with %j shows %i single pictures and %i carousel dots', (urls, single, dots) => {
    const view = shown(urls);
    expect(view.queryAllByTestId('caravan-image')).toHaveLength(single);
    const found = view.queryAllByTestId('caravan-carousel-dot');
    expect(found).toHaveLength(dots);
    if (dots > 0)
      expect(found.map((d) => d.getAttribute('aria-current'))).toEqual(['true', 'false', 'false']);
  });

  it('leaves out the grade row when the caravan information is not shown', () => {
    // Both renders pass the same grade label, so its absence from the second one can come from the
    // flag alone.
    expect(shown([]).container.textContent).toContain('Caravan grade: Gold');
    cleanup();
    const text = shown([], false).container.textContent;
    expect(text).not.toContain('Caravan grade');
    expect(text).toContain('No. 12 Lakeside, Meadow');
  });
});
