/*
 * Checks how the two waiting displays can be closed. The loader has to survive a tap on the
 * barrier and a back request and go only when its caller pops it, while the sheet gives way to a
 * tap outside or a long enough drag. Both are opened through `Utils` on a rendered navigator, and
 * the route count shows what is left: 1 is the home page alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { mediaQuery, Resize } from '../../toolkit';
import { Utils } from '../Utils';

beforeEach(() => new Resize().setValue(mediaQuery()));

describe('showLoader', () => {
  it('covers the screen with the Loader until its caller pops it; taps outside and back do nothing', async () => {
    const { navigator, run } = renderNavigator(<p>home</p>);
    await run((nav) => Utils.showLoader(nav.context));
    expect(navigator.top?.kind).toBe('loader');
    // A white page over the whole screen, not a spinner inside the dialog's margins.
    const loader = screen.getByTestId('loader');
    expect(loader).toHaveStyle({ background: 'rgb(255, 255, 255)' });
    expect(loader.parentElement).toHaveStyle({ position: 'absolute', inset: '0' });

    await act(async () => fireEvent.click(screen.getByTestId('barrier')));
    // `maybePop` is the back request a route may refuse, unlike the plain `pop` further down. Its
    // promise is awaited on its own, and false comes with the loader still on top.
    const [backed] = await run((nav) => nav.maybePop());
    expect(await backed).toBe(false);
    expect(navigator.top?.kind).toBe('loader');

    await run((nav) => nav.pop());
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('showLoadingSheet', () => {
  it('shows a sheet that a tap outside closes', async () => {
    const { navigator, run } = renderNavigator(<p>home</p>);
    await run((nav) => Utils.showLoadingSheet(nav.context));
    expect(navigator.top?.kind).toBe('sheet');
    expect(screen.getByTestId('loading-sheet')).toContainElement(screen.getByRole('progressbar'));
    await act(async () => fireEvent.click(screen.getByTestId('barrier')));
    expect(navigator.routes).toHaveLength(1);
  });

  // The sheet closes beyond 60 px: 100 removes it and leaves the page, 30 lets it slide back and
  // leaves both routes.
  it.each([
    [100, 1],
    [30, 2],
  ])('a drag down of %i px leaves %i routes', async (distance, routes) => {
    const { navigator, run } = renderNavigator(<p>home</p>);
    await run((nav) => Utils.showLoadingSheet(nav.context));
    const sheet = screen.getByTestId('loading-sheet');
    await act(async () => {
      fireEvent.pointerDown(sheet, { clientY: 500, pointerId: 1 });
      fireEvent.pointerMove(sheet, { clientY: 500 + distance, pointerId: 1 });
      // Released at the height of the last move, since the sheet judges the drag by where the
      // pointer goes up.
      fireEvent.pointerUp(sheet, { clientY: 500 + distance, pointerId: 1 });
    });
    expect(navigator.routes).toHaveLength(routes);
  });
});
