/*
 * Checks that the hook returns the provided catalogue and throws when there is no provider.
 */
import { render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, test, vi } from 'vitest';
import { L10nContext, useL10n } from './l10n_context';
import { L10nEn } from './l10n_en';

const l10n = new L10nEn({
  helpLinePhoneNumber: '0330 000 0000',
  holidayExperienceWebUrl: 'https://holidays.example.test/experience',
  surveyServiceHost: 'https://survey.example.test',
});

test('useL10n gives the catalogue of the nearest scope', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <L10nContext value={l10n}>{children}</L10nContext>
  );
  // toBe asks for the same object, so a copy of the catalogue would fail.
  expect(renderHook(() => useL10n(), { wrapper }).result.current).toBe(l10n);
});

test('useL10n outside a scope is a programming error', () => {
  // React reports errors thrown while rendering on the console; the mock keeps this expected one
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  function Screen() {
    return <span>{useL10n().map}</span>;
  }
  expect(() => render(<Screen />)).toThrow(/outside an L10nContext/);
});
