/*
 * Drives a real navigator through rendered pages and checks the stack, the promises that pushes
 * return and what is on screen. Stack changes go through `run` or `act`, so React has drawn the
 * result before the expectations read it. The nested group holds a guard's answer open while the
 * stack changes, which is where a late answer could pop the wrong page. The last tests enter from
 * outside the navigator, by a barrier tap and a browser back event.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { useRouteArgs } from './BuildContext';
import { installBackButton, useBackGuard } from './backButton';
import { showDialog, showLoaderRoute, showModalBottomSheet } from './popups';
import { MaterialPageRoute, ModalRoute, removeAll } from './Route';

function Page({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

const table = {
  '/a': () => <Page name="A" />,
  '/b': () => <Page name="B" />,
  '/c': () => <Page name="C" />,
};

/**
 * Unnamed routes are listed by kind, so a home page under a dialog and the loader reads '/',
 * 'dialog', 'loader'.
 */
const names = (nav: { routes: readonly { kind: string; settings: { name?: string } }[] }) =>
  nav.routes.map((r) => r.settings.name ?? r.kind);

describe('NavigatorState', () => {
  it('pop closes a dialog and the loader like any other route on the stack', async () => {
    const { navigator, run } = renderNavigator(<Page name="Home" />);
    // The route's promise comes back inside an array because awaiting a bare promise would wait
    // for the dialog to be popped.
    const [dialog] = await run((nav) => showDialog({ context: nav.context, builder: () => <p>Sure?</p> }));
    await run(() => showLoaderRoute(navigator.context, () => <p>Loading</p>));
    expect(names(navigator)).toEqual(['/', 'dialog', 'loader']);
    await run((nav) => nav.pop());
    expect(screen.queryByText('Loading')).toBeNull();
    await run((nav) => nav.pop('yes'));
    expect(await dialog).toBe('yes');
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('push resolves with the result the route is popped with', async () => {
    const { navigator, run } = renderNavigator(<Page name="Home" />, table);
    const [result] = await run((nav) => nav.pushNamed<string>('/a'));
    await run(() => navigator.pop('picked'));
    expect(await result).toBe('picked');
  });

  it('pushNamedAndRemoveUntil and popUntil leave the expected stack', async () => {
    const { navigator, run } = renderNavigator(<Page name="Home" />, table);
    await run((nav) => {
      nav.pushNamed('/a');
      nav.pushNamed('/b');
      // The stack is '/', '/a', '/b' here: '/b' fails the predicate and goes, '/a' meets it and
      // stays, and '/c' lands on top.
      nav.pushNamedAndRemoveUntil('/c', ModalRoute.withName('/a'));
    });
    expect(names(navigator)).toEqual(['/', '/a', '/c']);
    // Unlike `pop` and `popUntil`, this may take the first route too, so '/b' ends up alone and
    // `canPop` turns false.
    await run((nav) => nav.pushNamedAndRemoveUntil('/b', removeAll));
    expect(names(navigator)).toEqual(['/b']);
    expect(navigator.canPop()).toBe(false);
    await run((nav) => {
      nav.pushNamed('/a');
      nav.pushNamed('/c');
      nav.popUntil(ModalRoute.withName('/b'));
    });
    expect(names(navigator)).toEqual(['/b']);
    expect(screen.getByText('B')).toBeVisible();
  });

  it('pushReplacementNamed completes the replaced route with the given result', async () => {
    const { navigator, run } = renderNavigator(<Page name="Home" />, table);
    const [first] = await run((nav) => nav.pushNamed('/a'));
    await run((nav) => nav.pushReplacementNamed('/b', { result: 42 }));
    // The result goes to whoever awaited the replaced '/a'; the promise of the new '/b' stays open
    // until that route leaves.
    expect(await first).toBe(42);
    expect(names(navigator)).toEqual(['/', '/b']);
  });

  it('keeps the state of a covered page and makes it inert', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          count {count}
        </button>
      );
    }
    const { run } = renderNavigator(<Counter />, table);
    fireEvent.click(screen.getByText('count 0'));
    await run((nav) => nav.pushNamed('/a'));
    // The count of 1 is still there under '/a', so the page was kept mounted, not rebuilt from its
    // initial 0.
    const covered = screen.getByText('count 1').closest('.nav-layer') as HTMLElement;
    expect(covered).toHaveAttribute('inert');
    await run((nav) => nav.pop());
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('passes a page exactly the arguments it was pushed with, and none when none were pushed', async () => {
    const seen: unknown[] = [];
    function Args() {
      seen.push(useRouteArgs());
      return null;
    }
    const args = { fromSplash: true, list: [1] };
    const { run } = renderNavigator(<Page name="Home" />, { '/args': () => <Args /> });
    await run((nav) => nav.pushNamed('/args', { arguments: args }));
    await run((nav) => nav.pushNamed('/args'));
    // `toBe` compares identity: the page gets the very object that was pushed, not a copy.
    expect(seen[0]).toBe(args);
    // A page adds to `seen` on each render, so the test looks at the last entry and does not rely
    // on how many there are.
    expect(seen.at(-1)).toBeUndefined();
  });

  it('lets a back guard refuse maybePop, and never backs out of the loader', async () => {
    let allow = false;
    function Guarded() {
      // The guard reads `allow` when it is asked, so the test can change the answer without
      // redrawing the page.
      useBackGuard(() => allow);
      return <p>Guarded</p>;
    }
    const { navigator, run } = renderNavigator(<Page name="Home" />, { '/g': () => <Guarded /> });
    await run((nav) => nav.pushNamed('/g'));
    expect(await act(() => navigator.maybePop())).toBe(false);
    allow = true;
    expect(await act(() => navigator.maybePop())).toBe(true);
    await run(() => showLoaderRoute(navigator.context, () => <p>Loading</p>));
    // For the loader `maybePop` returns false before asking guards, so the stack keeps it even
    // with none registered.
    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(names(navigator)).toEqual(['/', 'loader']);
  });

  describe('maybePop while a guard is still answering', () => {
    // Builds a page whose guard never answers by itself: each time it is asked it adds a resolver
    // to `answers`, and the test settles it when the stack is in the state it wants.
    function slowGuard() {
      const answers: Array<(allow: boolean) => void> = [];
      function Guarded() {
        useBackGuard(() => new Promise<boolean>((resolve) => answers.push(resolve)));
        return <p>Guarded</p>;
      }
      return { answers, Guarded };
    }

    it('pops nothing when another page was pushed meanwhile', async () => {
      const { answers, Guarded } = slowGuard();
      const { navigator, run } = renderNavigator(<Page name="Home" />, { ...table, '/g': () => <Guarded /> });
      await run((nav) => nav.pushNamed('/g'));
      // Left unawaited, since it cannot settle before the guard does. The guard is asked during
      // the call itself, so `answers[0]` exists by the time it is used below.
      const back = navigator.maybePop();
      await run((nav) => nav.pushNamed('/a'));
      answers[0](true);
      // The guard said yes for '/g', but '/a' is on top by then. `maybePop` compares the top with
      // the route it asked and gives up when they differ.
      expect(await act(() => back)).toBe(false);
      expect(names(navigator)).toEqual(['/', '/g', '/a']);
    });

    it('two quick back presses close one page, not two', async () => {
      const { answers, Guarded } = slowGuard();
      const { navigator, run } = renderNavigator(<Page name="Home" />, { ...table, '/g': () => <Guarded /> });
      await run((nav) => {
        nav.pushNamed('/a');
        nav.pushNamed('/g');
      });
      const first = navigator.maybePop();
      const second = navigator.maybePop();
      // Both presses asked '/g' and both are allowed. The first pops it; the second then finds
      // '/a' on top instead of '/g' and resolves to false.
      for (const answer of answers) answer(true);
      expect(await act(() => Promise.all([first, second]))).toEqual([true, false]);
      expect(names(navigator)).toEqual(['/', '/a']);
    });

    it('a page that closed itself meanwhile is not popped twice', async () => {
      const { answers, Guarded } = slowGuard();
      const { navigator, run } = renderNavigator(<Page name="Home" />, { ...table, '/g': () => <Guarded /> });
      await run((nav) => {
        nav.pushNamed('/a');
        nav.pushNamed('/g');
      });
      const back = navigator.maybePop();
      // `pop` does not ask guards, so '/g' leaves while its answer is still open. The late yes
      // must not take '/a' with it.
      await run((nav) => nav.pop());
      answers[0](true);
      expect(await act(() => back)).toBe(false);
      expect(names(navigator)).toEqual(['/', '/a']);
    });
  });

  it('closes a dismissible sheet on a barrier tap but not a non-dismissible dialog', async () => {
    const { navigator, run } = renderNavigator(<Page name="Home" />);
    await run((nav) =>
      showDialog({ context: nav.context, builder: () => <p>Stay</p>, barrierDismissible: false }),
    );
    // Layers are drawn from the bottom up, so the last barrier belongs to the top route.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    expect(screen.getByText('Stay')).toBeInTheDocument();
    // The sheet opens over the dialog that refused to close, which is why 'dialog' is still on the
    // stack at the end.
    await run((nav) => showModalBottomSheet({ context: nav.context, builder: () => <p>Sheet</p> }));
    await act(async () => fireEvent.click(screen.getAllByTestId('barrier').at(-1)!));
    expect(screen.queryByText('Sheet')).toBeNull();
    expect(names(navigator)).toEqual(['/', 'dialog']);
  });

  it('turns a browser back into a pop of the top route', async () => {
    const { navigator, run } = renderNavigator(<Page name="Home" />, table);
    const uninstall = installBackButton(navigator);
    await run((nav) =>
      nav.push(MaterialPageRoute({ builder: () => <Page name="Pushed" />, settings: { name: '/p' } })),
    );
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      // The back action may be asynchronous, so a microtask turn passes inside `act` before the
      // stack is read.
      await Promise.resolve();
    });
    expect(names(navigator)).toEqual(['/']);
    // The listener sits on the shared window and would otherwise still answer back events in later
    // tests.
    uninstall();
  });
});
