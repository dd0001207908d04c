/*
 * Checks which theme and toast settings a component reads through the hooks, depending on what
 * wraps it. A small probe component prints the values as one string, and the table renders it
 * bare, under the app theme and under a provider without a theme. A separate case compares the app
 * theme with the defaults field by field.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { WeToastInfoAlign } from './WeConfig';
import { appTheme, useWeConfig, useWeTheme, WeUi } from './WeUi';
import { WeTheme } from './WeTheme';

/**
 * An `output` element has the implicit role `status`, which is how the test finds the printed
 * values.
 */
function Probe() {
  const theme = useWeTheme();
  const config = useWeConfig();
  return (
    <output>{`${theme.primaryColor} ${theme.defaultBorderColor} ${config.toastAlign} ${config.toastDuration}`}</output>
  );
}

describe('WeUi', () => {
  it.each([
    ['no WeUi', (child: ReactNode) => child, '#07c160 #d8d8d8 center 2500'],
    [
      'the app root',
      (child: ReactNode) => <WeUi theme={appTheme}>{child}</WeUi>,
      '#fd6e2a #d8d8d8 center 2500',
    ],
    ['a WeUi without theme', (child: ReactNode) => <WeUi>{child}</WeUi>, '#07c160 #d8d8d8 center 2500'],
  ])('under %s gives %s', (_where, wrap, shown) => {
    render(wrap(<Probe />));
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  // Destructuring takes `primaryColor` out of both themes, so the comparison covers what remains
  // and fails if the app theme overrides a second colour.
  it('keeps the six other colours of the defaults in the app theme', () => {
    const { primaryColor: _a, ...rest } = appTheme;
    const { primaryColor: _b, ...defaults } = new WeTheme();
    expect(rest).toEqual(defaults);
    expect(WeToastInfoAlign.center).toBe('center');
  });
});
