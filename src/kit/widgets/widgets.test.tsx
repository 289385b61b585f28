/*
 * Checks what the shared buttons and the app bar do when pressed, and the few looks that carry
 * meaning: colour, minimum height and title position. The buttons are rendered alone, while the
 * app bar needs a navigator, so its tests push a page over a home route. Sizes come from Resize,
 * which has to be filled before anything renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { type BuildContext, MaterialPageRoute, mediaQuery, Resize, useBuildContext } from '../../toolkit';
import { AcceptRejectWidget, type AppBarOptions, ButtonMain, newAppBar, VlElevatedButton } from '.';

// Components make their own Resize, which reads the values stored here through another instance.
beforeEach(() => new Resize().setValue(mediaQuery()));

describe('ButtonMain', () => {
  // The expected colours are those of gradients.ts in decimal: #ED1E5B is 237, 30, 91, and each BD
  // of #BDBDBD is 189.
  it.each([
    [true, 'rgb(237, 30, 91)'],
    [false, 'rgb(189, 189, 189)'],
  ])('enabled %s looks %s and runs its action on a tap either way', (isEnabled, colour) => {
    const onPressed = vi.fn();
    render(<ButtonMain text="OK" onPressed={onPressed} height={35} width={100} isEnabled={isEnabled} />);
    const button = screen.getByRole('button', { name: 'OK' });
    expect(button.style.background).toContain(colour);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('buttons run their own action', () => {
  it('AcceptRejectWidget sends each tap to its side', () => {
    const onAccept = vi.fn();
    const onReject = vi.fn();
    render(<AcceptRejectWidget onAccept={onAccept} onReject={onReject} />);
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    expect(onReject).toHaveBeenCalledOnce();
    // Checked before Accept is pressed, while a call could only have come from the Reject tap.
    expect(onAccept).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(onAccept).toHaveBeenCalledOnce();
  });

  it('VlElevatedButton is at least 6.8 % of the usable height', () => {
    const onPressed = vi.fn();
    render(<VlElevatedButton text="SUBMIT" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    // parseFloat drops the px unit; a usable height of 800 would give 54.4. The comparison allows
    // for rounding in the fraction.
    expect(parseFloat(button.style.minHeight)).toBeCloseTo(0.068 * new Resize().height);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('newAppBar', () => {
  // useBuildContext is a hook, so newAppBar gets its context from inside a component. Undefined
  // options fall back to the bar's defaults.
  function Page({ options }: { options?: AppBarOptions }) {
    const context: BuildContext = useBuildContext();
    return <>{newAppBar('Settings', context, options)}</>;
  }

  async function showPage(options?: AppBarOptions) {
    const nav = renderNavigator(<p>home</p>);
    // The page goes on top of home, so there is a route left to return to when Back pops it.
    await nav.run((n) => n.push(MaterialPageRoute({ builder: () => <Page options={options} /> })));
    return nav;
  }

  it('shows the bold title centred and its back arrow pops the page', async () => {
    const { navigator } = await showPage({
      actionsList: [
        <button key="a" type="button">
          Save
        </button>,
      ],
    });
    expect(screen.getByRole('heading', { name: 'Settings' }).closest('header')).toHaveAttribute(
      'data-center',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    // The async act lets the updates started by the pop finish before the routes are counted.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.routes).toHaveLength(1);
  });

  it('without the back button leaves the leading slot empty; the title may start at the edge', async () => {
    await showPage({ isBackBtn: false, centerTitle: false });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Settings' }).closest('header')).toHaveAttribute(
      'data-center',
      'false',
    );
  });
});
