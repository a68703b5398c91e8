import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Level, Logger, type LogRecord } from '@utils/logging/logger';
import { renderInTheme } from '../testing/render_in_theme';
import { AppSnackBar } from './app_snack_bar';
import { OrvelCardImageComponent } from './card_image';
import { OrvelMegaCardComponent, OrvelMiniCardComponent } from './cards';
import { OrvelAppBar } from './orvel_app_bar';
import { ScaffoldMessenger, ScaffoldMessengerState, defaultSnackBarDuration } from './scaffold_messenger';
import { SvgAsset } from './svg_asset';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('OrvelAppBar', () => {
  test('the back button runs the back action', async () => {
    const onBack = vi.fn();
    renderInTheme(<OrvelAppBar title="Messages" onBackPressed={onBack} backButtonLabel="Back" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('with the leading button switched off there is no back button, even with a back action', () => {
    renderInTheme(<OrvelAppBar title="Messages" leadingEnabled={false} onBackPressed={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Messages' })).toBeInTheDocument();
  });

  test('a leading button of the screen replaces the back button', () => {
    renderInTheme(
      <OrvelAppBar
        title="Home"
        leading={<button type="button">Menu</button>}
        onBackPressed={() => undefined}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Menu']);
  });
});

describe('the error snack bar', () => {
  test('shows the message, then the next one after the default time; its handle tells why it closed', async () => {
    vi.useFakeTimers();
    const messenger = new ScaffoldMessengerState();
    renderInTheme(<ScaffoldMessenger messenger={messenger} />);
    let first!: ReturnType<typeof AppSnackBar.showErrorSnackBar>;
    act(() => {
      first = AppSnackBar.showErrorSnackBar(messenger, 'Unable to retrieve booking');
      AppSnackBar.showErrorSnackBar(messenger, 'Sorry! Something went wrong');
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Unable to retrieve booking');
    act(() => {
      vi.advanceTimersByTime(defaultSnackBarDuration);
    });
    await expect(first.closed).resolves.toBe('timeout');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Sorry! Something went wrong');
    act(() => messenger.hideCurrentSnackBar());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a snack bar closed early through its handle makes way for the next', async () => {
    const messenger = new ScaffoldMessengerState();
    renderInTheme(<ScaffoldMessenger messenger={messenger} />);
    let handle!: ReturnType<typeof AppSnackBar.showErrorSnackBar>;
    act(() => {
      handle = AppSnackBar.showErrorSnackBar(messenger, 'first');
      AppSnackBar.showErrorSnackBar(messenger, 'second');
    });
    act(() => handle.close());
    await expect(handle.closed).resolves.toBe('hide');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('second');
  });
});

describe('cards', () => {
  test('a mini card calls its tap action', async () => {
    const onTap = vi.fn();
    renderInTheme(
      <OrvelMiniCardComponent data={{ image: 'https://cdn.example/a.jpg', title: 'Pools' }} onTap={onTap} />,
    );
    await userEvent.click(screen.getByText('Pools'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('a mega card with the tag flag %s shows %d tags, whatever the tag texts', (isTagShown, tags) => {
    renderInTheme(
      <OrvelMegaCardComponent
        title="Spa day"
        imageUrl="https://cdn.example/spa.jpg"
        isTagShown={isTagShown}
        tagText="From"
        tagPrice="£5"
      />,
    );
    expect(screen.queryAllByTestId('mega-card-tag')).toHaveLength(tags);
  });

  test('a card image that fails to load gives way to its vector fallback at the same size', () => {
    const { container } = renderInTheme(
      <OrvelCardImageComponent
        imageUrl="https://cdn.example/missing.jpg"
        fallbackAsset="images/illustrations/img_melted_ice_cream.svg"
      />,
    );
    fireEvent.error(container.querySelector('img[src="https://cdn.example/missing.jpg"]')!);
    const fallback = container.querySelector(
      '[data-asset="images/illustrations/img_melted_ice_cream.svg"]',
    ) as HTMLElement;
    expect(fallback).not.toBeNull();
    expect([fallback.style.width, fallback.style.height]).toEqual(['64px', '64px']);
  });
});

describe('vector images', () => {
  test('an unknown asset path is logged once and leaves an empty box of the size asked for', () => {
    const records: LogRecord[] = [];
    const subscription = Logger.root.onRecord.subscribe((r) => records.push(r));
    const { container } = renderInTheme(
      <>
        <SvgAsset path="images/icons/ic_nothing.svg" width={24} height={24} />
        <SvgAsset path="images/icons/ic_nothing.svg" width={24} height={24} />
      </>,
    );
    subscription.unsubscribe();
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [Level.WARNING, 'Unknown image asset: images/icons/ic_nothing.svg'],
    ]);
  });

  test('a known asset is drawn from the app assets', () => {
    const { container } = renderInTheme(<SvgAsset path="images/icons/ic_back.svg" />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/ic_back\.svg|^data:image\/svg/);
  });
});
