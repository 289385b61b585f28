/*
 * Covers how one feature gets another's controller class: reading it early throws, and opening a
 * page that needs it loads it first.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../test/renderNavigator';
import { routes } from '../app/routes';
import { loadController, loadedController } from './appTables';
import { settle } from './testing/testNavigator';

describe('controllers of other features', () => {
  it('are handed out once loaded, and the screens that read them are built only after', async () => {
    // Has to come before the page opens, because loaded classes stay in a module-level map.
    expect(() => loadedController('dashboard')).toThrow('The dashboard controller is not loaded yet');
    const view = renderNavigator(<p>home</p>, { '/birthday-offer': routes.get('/birthday-offer')! });
    await view.run((nav) => nav.pushNamed('/birthday-offer'));
    await act(() => vi.dynamicImportSettled());
    await act(() => settle());
    expect(await screen.findByText('OFFER ENDS IN')).toBeInTheDocument();
    // `loadController` runs the loader again, and that must yield the very same class.
    expect(loadedController('dashboard')).toBe(await loadController('dashboard'));
    expect(loadedController('dashboard').controllerName).toBe('DashBaordProvider');
  });
});
