/*
 * Drives useMenuDismiss through a small menu with a neighbour button, inside a rendered navigator.
 * Pointer and click events are fired separately, because the hook closes the menu at the press and
 * then deals with the click that may follow. The neighbour's spy tells whether that click got
 * through.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { useMenuDismiss } from './useMenuDismiss';

function Menu({ onBeneath }: { onBeneath: () => void }) {
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  // The ref wraps the opener as well as the menu, so a press on More counts as inside and its own
  // click does the toggling.
  useMenuDismiss(open, () => setOpen(false), [menu]);
  return (
    <>
      <div ref={menu}>
        <button type="button" onClick={() => setOpen(!open)}>
          More
        </button>
        {open && <div role="menu">Block</div>}
      </div>
      <button type="button" onClick={onBeneath}>
        Beneath
      </button>
    </>
  );
}

/** A tap as a touch screen delivers it: the press, then its click. */
const tap = (element: Element) => {
  fireEvent.pointerDown(element);
  fireEvent.click(element);
};

describe('an open menu', () => {
  it('closes at a tap elsewhere without pressing what is under it; the next tap there works', () => {
    const beneath = vi.fn();
    renderNavigator(<Menu onBeneath={beneath} />);
    tap(screen.getByText('More'));
    expect(screen.getByRole('menu')).toBeVisible();
    tap(screen.getByText('Beneath'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(beneath).not.toHaveBeenCalled();
    tap(screen.getByText('Beneath'));
    expect(beneath).toHaveBeenCalledOnce();
  });

  it('a press that becomes a scroll (no click) leaves the next tap alone', () => {
    const beneath = vi.fn();
    renderNavigator(<Menu onBeneath={beneath} />);
    tap(screen.getByText('More'));
    // No click follows, so the hook is still waiting to swallow one. The pointerdown of the next
    // tap ends that wait before its click arrives.
    fireEvent.pointerDown(screen.getByText('Beneath'));
    expect(screen.queryByRole('menu')).toBeNull();
    tap(screen.getByText('Beneath'));
    expect(beneath).toHaveBeenCalledOnce();
  });

  it('closes at Escape, and Back closes only the menu', async () => {
    const { run, navigator } = renderNavigator(<Menu onBeneath={() => {}} />);
    tap(screen.getByText('More'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    tap(screen.getByText('More'));
    const [back] = await run((nav) => nav.maybePop());
    // The hook's back guard answers false once it has closed the menu, so the single route stays.
    expect(await back).toBe(false);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // An empty async act lets pending updates settle before the test ends.
    await act(async () => {});
  });
});
