import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { endSession } from '../../../core/session/endSession';
import { mediaQuery, Resize } from '../../../toolkit';
import { DashboardPage } from './DashboardPage';

afterEach(() => endSession());

describe('the Home page while its layout code loads', () => {
  it.each([
    [1, 'dashboard-shimmer'],
    [2, 'dashboard-shimmer2'],
  ] as const)('layout %s shows its own placeholder', (layout, placeholder) => {
    new Resize().setValue(mediaQuery());
    renderNavigator(<DashboardPage layout={layout} />);
    expect(screen.getByTestId(placeholder)).toBeInTheDocument();
  });
});
