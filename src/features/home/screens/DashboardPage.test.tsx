import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { endSession } from '../../../core/session/endSession';
import { mediaQuery, Resize } from '../../../toolkit';
import { DashboardPage } from './DashboardPage';

afterEach(async () => {
  // The page's layouts and popups bring their code in as they start; none may outlive the test.
  await act(async () => vi.dynamicImportSettled());
  endSession();
});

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
