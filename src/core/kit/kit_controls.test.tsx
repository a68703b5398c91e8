/*
 * Checks the kit's buttons, choice chip, text field and busy veil through what a user can observe:
 * roles, accessible names, disabled and checked states, and the callbacks that run. Controls are
 * rendered inside the theme, then driven with userEvent for ordinary taps and typing, or with
 * fireEvent where a test must let time pass between two pointer events. The chip and the text
 * field keep no value of their own, so small stateful wrappers store what they report and pass it
 * back in.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OrvelButton, OrvelElevatedButton, OrvelTextButton } from '../components/orvel_buttons';
import { renderInTheme } from '@test_support/render_in_theme';
import { OrvelChoiceChip } from './orvel_choice_chip';
import { OrvelPrimaryButton } from './orvel_primary_button';
import { OrvelProgressIndicator } from './orvel_progress_indicator';
import { OrvelSecondaryButton } from './orvel_secondary_button';
import { OrvelTextField } from './orvel_text_field';
import { longPressTimeout } from './use_long_press';

// Runs after a failing test too. Fake timers left behind would stall the userEvent tests, whose
// short waits between actions need a running clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('buttons', () => {
  // Pairs a name for the test title with a factory whose action is optional, so one table serves
  // both the enabled and the disabled case. Each row must render the accessible name "Go", because
  // both tests look the button up by it.
  const kinds: Array<[string, (onPressed?: () => void) => React.ReactNode]> = [
    ['primary', (onPressed) => <OrvelPrimaryButton onPressed={onPressed}>Go</OrvelPrimaryButton>],
    ['secondary', (onPressed) => <OrvelSecondaryButton onPressed={onPressed}>Go</OrvelSecondaryButton>],
    ['elevated', (onPressed) => <OrvelElevatedButton onPressed={onPressed}>Go</OrvelElevatedButton>],
    ['text', (onPressed) => <OrvelTextButton onPressed={onPressed}>Go</OrvelTextButton>],
    ['primary choice', (onPressed) => <OrvelButton isPrimary onPressed={onPressed} label="Go" />],
    ['secondary choice', (onPressed) => <OrvelButton isPrimary={false} onPressed={onPressed} label="Go" />],
  ];

  test.each(kinds)('the %s button runs its action once per press', async (_name, make) => {
    const onPressed = vi.fn();
    renderInTheme(make(onPressed));
    // Sends the whole sequence of pointer down, pointer up and click, so a button acting on more
    // than one of them would be counted twice.
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test.each(kinds)('the %s button without an action is disabled', (_name, make) => {
    renderInTheme(make(undefined));
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });

  test('a long press runs the long-press action and swallows the click that ends it', () => {
    // Must come before the press, so that a timer started by the pointer down already runs on the
    // mocked clock.
    vi.useFakeTimers();
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    renderInTheme(
      <OrvelPrimaryButton onPressed={onPressed} onLongPress={onLongPress}>
        Hold
      </OrvelPrimaryButton>,
    );
    const button = screen.getByRole('button', { name: 'Hold' });
    fireEvent.pointerDown(button, { button: 0 });
    // Wrapped in act so that state updates caused by the timer are applied before the release is
    // sent.
    act(() => {
      vi.advanceTimersByTime(longPressTimeout);
    });
    fireEvent.pointerUp(button);
    // A browser sends a click after the release however long the hold was; fireEvent does not add
    // one, so it is sent by hand.
    fireEvent.click(button);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
    // A short press afterwards is a plain press again.
    fireEvent.pointerDown(button, { button: 0 });
    // Half the timeout ends the press before the long press is due. The mocks are not reset, so
    // the final counts are totals: onPressed goes from 0 to 1 and onLongPress stays at 1.
    act(() => {
      vi.advanceTimersByTime(longPressTimeout / 2);
    });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test('a button with only a long-press action is enabled', () => {
    renderInTheme(<OrvelSecondaryButton onLongPress={() => undefined}>Hold</OrvelSecondaryButton>);
    expect(screen.getByRole('button', { name: 'Hold' })).toBeEnabled();
  });
});

describe('OrvelChoiceChip', () => {
  function Chip({ onChange }: { onChange: (selected: boolean) => void }) {
    const [selected, setSelected] = useState(false);
    return (
      <OrvelChoiceChip
        label="Pools"
        selected={selected}
        onSelected={(next) => {
          onChange(next);
          setSelected(next);
        }}
      />
    );
  }

  test('each tap reports the opposite of the current state', async () => {
    const onChange = vi.fn();
    renderInTheme(<Chip onChange={onChange} />);
    const chip = screen.getByRole('checkbox', { name: 'Pools' });
    await userEvent.click(chip);
    expect(chip).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(chip);
    expect(chip).toHaveAttribute('aria-checked', 'false');
    // From false the first tap reports true, which the wrapper stores, so the second reports
    // false. Comparing the whole call list also rules out extra reports.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  test('without onSelected the chip is disabled', () => {
    renderInTheme(<OrvelChoiceChip label="Pools" selected />);
    expect(screen.getByRole('checkbox', { name: 'Pools' })).toBeDisabled();
  });
});

describe('OrvelTextField', () => {
  // Starts empty and stores each change, so typed characters add up as they would on a screen.
  function Field(props: { errorText?: string; maxLength?: number; onSubmitted?: (t: string) => void }) {
    const [value, setValue] = useState('');
    return <OrvelTextField value={value} onChange={setValue} labelText="Surname" {...props} />;
  }

  test('the keyboard action key submits the entered text', async () => {
    const onSubmitted = vi.fn();
    renderInTheme(<Field onSubmitted={onSubmitted} />);
    // The five letters each pass through onChange and a new render before Enter arrives, so the
    // submit handler sees the complete word.
    await userEvent.type(screen.getByLabelText('Surname'), 'Smith{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('Smith');
  });

  test('an error text is shown and marks the input invalid; without one the field is valid', () => {
    const { rerender } = renderInTheme(<Field errorText="Please enter a surname" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a surname');
    expect(screen.getByLabelText('Surname')).toHaveAttribute('aria-invalid', 'true');
    rerender(<Field />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Surname')).toHaveAttribute('aria-invalid', 'false');
  });

  test('a maximum length stops the text and counts it', async () => {
    renderInTheme(<Field maxLength={8} />);
    // Ten characters are typed against a limit of 8: the input's maxlength drops "9" and "0", and
    // the counter is computed from the eight that remain.
    await userEvent.type(screen.getByLabelText('Surname'), '1234567890');
    expect(screen.getByLabelText('Surname')).toHaveValue('12345678');
    expect(screen.getByText('8/8')).toBeInTheDocument();
  });
});

describe('OrvelProgressIndicator', () => {
  test('a tap on the veil reaches nothing of the busy screen', async () => {
    const onPressed = vi.fn();
    renderInTheme(
      <div style={{ position: 'relative' }}>
        <OrvelPrimaryButton onPressed={onPressed}>Retry</OrvelPrimaryButton>
        <OrvelProgressIndicator />
      </div>,
    );
    // jsdom has no layout, so the geometry of the cover is checked in the browser journeys;
    // here the veil must be a hit target of its own.
    await userEvent.click(screen.getByTestId('orvel-progress-indicator'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});
