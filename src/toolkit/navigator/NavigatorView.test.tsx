/*
 * Checks how the stack is drawn: which layers exist, which are covered, inert, sliding or waiting,
 * and how long a removed page stays beneath its successor. `layers` turns the DOM into plain
 * records in stack order, so a test can compare the whole picture after each navigation. Slow
 * screens let a test hold a page's code back and release it later, while fake timers step through
 * the slide. Mount counters catch a page that was rebuilt when it should have been kept. The last
 * group covers the loading of lazy screens, ahead of time, late and after a failure.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { slowScreen as slowChunkScreen } from '../../../test/slowScreen';
import { chunkScreen, lazyScreen, preloadScreen, type ScreenModule } from '../lazyScreen';
import { DEPARTING_MS, SLIDE_MS } from './NavigatorView';
import { showDialog } from './popups';
import { removeAll } from './Route';

function Page({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

const table = {
  '/a': () => <Page name="A" />,
  '/b': () => <Page name="B" />,
};

/** Each layer from the bottom: its route name and how it is drawn. */
function layers(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('.nav-layer')].map((layer) => ({
    route: layer.dataset.route,
    covered: layer.classList.contains('nav-covered'),
    inert: layer.hasAttribute('inert'),
    slides: layer.classList.contains('nav-animate'),
    waiting: layer.classList.contains('nav-waiting'),
  }));
}

/** A screen of a lazily loaded chunk whose code comes in when the test says so. */
function slowScreen(name: string) {
  const slow = slowChunkScreen(name, () => <Page name={name} />);
  // Releasing the code inside `act` lets React draw the arrived screen before the next
  // expectation.
  return { builder: slow.builder, arrive: () => act(async () => slow.arrive()) };
}

/** A page that counts how often it is mounted: a page kept in view must not be built anew. */
function countedPage(text: string) {
  let mounts = 0;
  function Counted() {
    // The empty dependency list makes this run once per mount, so a redraw leaves the count alone
    // and only a rebuild raises it.
    useEffect(() => {
      mounts++;
    }, []);
    return <p>{text}</p>;
  }
  return { Counted, mounts: () => mounts };
}

describe('NavigatorView', () => {
  afterEach(() => vi.useRealTimers());

  it('hides covered pages, but not a page under a dialog, and shows them again when uncovered', async () => {
    const { container, run } = renderNavigator(<Page name="Home" />, table);
    await run((nav) => nav.pushNamed('/a'));
    expect(layers(container)).toMatchObject([
      { route: '/', covered: true, inert: true },
      { route: '/a', covered: false, inert: false },
    ]);
    await run((nav) => showDialog({ context: nav.context, builder: () => <p>Sure?</p> }));
    // A dialog takes input away from '/a' but leaves it in view, while '/' remains covered by
    // '/a'.
    expect(layers(container)).toMatchObject([
      { route: '/', covered: true },
      { route: '/a', covered: false, inert: true },
      { route: 'dialog', covered: false, inert: false },
    ]);
    await run((nav) => {
      nav.pop();
      nav.pop();
    });
    // `toMatchObject` also compares array lengths, so a single record here proves that the other
    // two layers are gone.
    expect(layers(container)).toMatchObject([{ route: '/', covered: false, inert: false, slides: false }]);
  });

  it('draws the start page at once and slides pushed pages in', async () => {
    const { container, run } = renderNavigator(<Page name="Home" />, table);
    await run((nav) => nav.pushNamed('/a'));
    expect(layers(container).map((l) => l.slides)).toEqual([false, true]);
  });

  it('draws the first page that replaces the start page in place, with nothing kept beneath', async () => {
    const splash = countedPage('Splash');
    const { container, run } = renderNavigator(<splash.Counted />, table);
    await run((nav) => nav.pushReplacementNamed('/a'));
    expect(layers(container)).toMatchObject([{ route: '/a', inert: false, covered: false, slides: false }]);
    expect(screen.queryByText('Splash')).toBeNull();
    expect(splash.mounts()).toBe(1);
  });

  it('keeps the page a later whole-stack replacement removes beneath it, unrebuilt, until the slide is over', async () => {
    vi.useFakeTimers();
    const old = countedPage('Old');
    const { container, run } = renderNavigator(<Page name="Start" />, {
      ...table,
      '/old': () => <old.Counted />,
    });
    // The first page to replace the start page is drawn in place, so that special case is used up
    // here before the replacement under test.
    await run((nav) => nav.pushReplacementNamed('/a'));
    await run((nav) => nav.pushNamed('/old'));
    // Both '/a' and '/old' leave the stack, but only '/old', the page that was in view, is still
    // drawn beneath '/b'.
    await run((nav) => nav.pushNamedAndRemoveUntil('/b', removeAll));
    expect(layers(container)).toMatchObject([
      { route: '/old', inert: true, covered: false },
      { route: '/b', inert: false, slides: true },
    ]);
    // Tests the exact boundary: one millisecond short of `DEPARTING_MS` the old page is still
    // there, and the next one removes it.
    await act(async () => vi.advanceTimersByTime(DEPARTING_MS - 1));
    expect(screen.queryByText('Old')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Old')).toBeNull();
    // Still one mount: the page moved from the stack to its departing place without being built
    // again.
    expect(old.mounts()).toBe(1);

    // A page pushed above another has that page beneath it already; nothing else is kept.
    await run((nav) => nav.pushNamed('/a'));
    expect(layers(container).map((l) => l.route)).toEqual(['/b', '/a']);
  });
});

describe('a page whose code is still loading', () => {
  afterEach(() => vi.useRealTimers());

  it('is held hidden over the page it covers, which stays in view, then slides in whole', async () => {
    const slow = slowScreen('Slow');
    const { container, navigator, run } = renderNavigator(<Page name="Home" />, { '/slow': slow.builder });
    let result: unknown = 'open';
    const [pushed] = await run((nav) => nav.pushNamed('/slow'));
    // This promise settles only when the page is popped, so its value is recorded on the side;
    // 'open' means it has not settled.
    void pushed.then((value) => {
      result = value;
    });
    // The stack changes at once; only the drawing waits for the code.
    expect(navigator.top?.settings.name).toBe('/slow');
    // `toEqual` pins every flag. Home is not covered while '/slow' waits, yet it is already inert,
    // because '/slow' is the top route.
    expect(layers(container)).toEqual([
      { route: '/', covered: false, inert: true, slides: false, waiting: false },
      { route: '/slow', covered: false, inert: false, slides: false, waiting: true },
    ]);
    expect(container.querySelector('.screen-fallback')).toBeNull();

    await slow.arrive();
    // Arrival swaps the roles in one step: '/slow' stops waiting and slides, and '/' becomes
    // covered.
    expect(layers(container)).toEqual([
      { route: '/', covered: true, inert: true, slides: false, waiting: false },
      { route: '/slow', covered: false, inert: false, slides: true, waiting: false },
    ]);
    expect(screen.getByText('Slow')).toBeInTheDocument();
    expect(container.querySelector('.screen-fallback')).toBeNull();
    await run((nav) => nav.pop('done'));
    expect(result).toBe('done');
    expect(layers(container)).toMatchObject([{ route: '/', covered: false, inert: false }]);
  });

  it('that a replacement brings keeps the replaced page in view until it is in and has slid in', async () => {
    vi.useFakeTimers();
    const old = countedPage('Old');
    const slow = slowScreen('Next');
    const { container, run } = renderNavigator(<Page name="Start" />, {
      ...table,
      '/old': () => <old.Counted />,
      '/next': slow.builder,
    });
    await run((nav) => nav.pushReplacementNamed('/a'));
    await run((nav) => nav.pushNamed('/old'));
    await run((nav) => nav.pushReplacementNamed('/next'));
    // Three layers for a stack of two: '/old' has been replaced and is drawn only to fill the view
    // until '/next' can be shown.
    expect(layers(container)).toMatchObject([
      { route: '/a', covered: true },
      { route: '/old', covered: false, inert: true },
      { route: '/next', waiting: true, slides: false },
    ]);
    // However long the code takes, the replaced page stays until it is in.
    await act(async () => vi.advanceTimersByTime(SLIDE_MS * 4));
    expect(screen.getByText('Old')).toBeInTheDocument();

    await slow.arrive();
    expect(layers(container)).toMatchObject([
      { route: '/a', covered: true },
      { route: '/old', covered: false, inert: true },
      { route: '/next', waiting: false, slides: true },
    ]);
    // With the code in, `DEPARTING_MS` is enough to let '/old' go; '/a' stays because it is still
    // on the stack.
    await act(async () => vi.advanceTimersByTime(DEPARTING_MS));
    expect(layers(container).map((l) => l.route)).toEqual(['/a', '/next']);
    expect(old.mounts()).toBe(1);
  });

  it('is let go with the page it was held under: popped while loading, the page beneath is back alone', async () => {
    const slow = slowScreen('Gone');
    const { container, run } = renderNavigator(<Page name="Home" />, { ...table, '/gone': slow.builder });
    await run((nav) => nav.pushNamed('/a'));
    // A loader raised at once over the replacing page leaves the replaced page in view beneath.
    await run((nav) => {
      void nav.pushReplacementNamed('/gone');
      // `context` is read after the replacement, so the dialog is bound to '/gone', not to the
      // page it replaced.
      void showDialog({ context: nav.context, builder: () => <p>Wait</p> });
    });
    expect(layers(container)).toMatchObject([
      { route: '/', covered: true },
      { route: '/a', covered: false, inert: true },
      { route: '/gone', waiting: true },
      { route: 'dialog', inert: false },
    ]);
    // The stack is '/', '/gone', dialog. Two pops leave '/' alone, and '/a', drawn only on behalf
    // of '/gone', must disappear with it.
    await run((nav) => {
      nav.pop();
      nav.pop();
    });
    expect(layers(container)).toMatchObject([{ route: '/', covered: false, inert: false }]);
    // Code that arrives after its page was popped must not bring a layer back.
    await slow.arrive();
    expect(layers(container).map((l) => l.route)).toEqual(['/']);
  });

  it('as the first real screen keeps the start page until it is in, then is drawn in place', async () => {
    const slow = slowScreen('First');
    const { container, run } = renderNavigator(<p>Splash</p>, { '/first': slow.builder });
    await run((nav) => nav.pushReplacementNamed('/first'));
    expect(layers(container)).toMatchObject([
      { route: '/', covered: false },
      { route: '/first', waiting: true },
    ]);
    await slow.arrive();
    // The start page is still drawn beneath at this moment, and '/first' appears without a slide,
    // unlike a page pushed later.
    expect(layers(container)).toMatchObject([
      { route: '/', covered: false },
      { route: '/first', waiting: false, slides: false },
    ]);
    expect(screen.getByText('First')).toBeInTheDocument();
  });

  it('leaves dialogs alone: a dialog over a held page shows at once', async () => {
    const slow = slowScreen('Held');
    const { container, run } = renderNavigator(<Page name="Home" />, { '/held': slow.builder });
    await run((nav) => nav.pushNamed('/held'));
    await run((nav) => showDialog({ context: nav.context, builder: () => <p>Sure?</p> }));
    expect(screen.getByText('Sure?')).toBeInTheDocument();
    // Waiting belongs to the page whose code is missing; the dialog above it is shown and takes
    // input straight away.
    expect(layers(container).at(-1)).toMatchObject({ route: 'dialog', waiting: false, inert: false });
  });
});

describe('a lazily loaded screen', () => {
  it('shows at once, without the fallback frame, when its code was loaded ahead', async () => {
    let finish!: (module: ScreenModule) => void;
    const loader = vi.fn(
      () =>
        new Promise<ScreenModule>((resolve) => {
          finish = resolve;
        }),
    );
    // Loaded screens are kept for the life of the module under the loader's source text and the
    // screen name. A test that reused both would find its screen already in and never call its
    // loader.
    const builder = lazyScreen(loader, 'Welcome');
    // The preload has to start first: calling the loader is what assigns `finish`.
    const preloaded = preloadScreen(builder);
    finish({ screens: { Welcome: () => <p>Welcome</p> } });
    await preloaded;
    const { container, run } = renderNavigator(<Page name="Home" />, { '/welcome': builder });
    await run((nav) => nav.pushNamed('/welcome'));
    expect(screen.getByText('Welcome')).toBeInTheDocument();
    expect(container.querySelector('.screen-fallback')).toBeNull();
    // The route finds the screen the preload stored, so it does not call the loader again.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a screen in a chunk of its own is whole once preloaded: the preload waits for that chunk too', async () => {
    let finish!: () => void;
    const own = vi.fn(
      () =>
        new Promise<ComponentType>((resolve) => {
          finish = () => resolve(() => <p>Own</p>);
        }),
    );
    const builder = lazyScreen(async () => ({ screens: { Own: chunkScreen(own) } }), 'Own');
    let done = false;
    const preloaded = preloadScreen(builder).then(() => {
      done = true;
    });
    // The outer module settles some microtasks later and only then is the inner chunk asked for,
    // so the test waits for that call; `finish` is unset until it happens.
    await vi.waitFor(() => expect(own).toHaveBeenCalledTimes(1));
    // The outer module is in by now, but the preload still waits for the screen's own chunk.
    expect(done).toBe(false);
    finish();
    await preloaded;
    const { container, run } = renderNavigator(<Page name="Home" />, { '/own': builder });
    await run((nav) => nav.pushNamed('/own'));
    expect(screen.getByText('Own')).toBeInTheDocument();
    expect(container.querySelector('.screen-fallback')).toBeNull();
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('a screen whose code arrives after its first build mounts once, also when its holder redraws', async () => {
    const mounts = vi.fn();
    function Counted({ name }: { name: string }) {
      useEffect(() => mounts(name), [name]);
      return <p>{name}</p>;
    }
    // Two ways for code to arrive late: with the route's module alone, or with a further chunk
    // that the screen itself loads.
    const cases: Array<[string, () => Promise<ScreenModule>]> = [
      ['Subsystem', async () => ({ screens: { Subsystem: Counted } })],
      ['Own', async () => ({ screens: { Own: chunkScreen(async () => Counted) } })],
    ];
    for (const [name, loader] of cases) {
      mounts.mockClear();
      const builder = lazyScreen(loader, name, { name });
      let redraw!: () => void;
      function Holder() {
        const [, set] = useState(0);
        redraw = () => set((n) => n + 1);
        // The builder takes no notice of its context, so null will do here.
        return <>{builder(null as never)}</>;
      }
      // Nothing was preloaded, so this first build suspends and the screen appears only once its
      // code is in.
      const view = render(<Holder />);
      expect(await screen.findByText(name)).toBeInTheDocument();
      // Each redraw calls the builder again and gets new elements, but of the same component types
      // in the same places, so React keeps the mounted screen and the count stays at 1.
      act(() => redraw());
      act(() => redraw());
      expect(mounts, name).toHaveBeenCalledTimes(1);
      view.unmount();
    }
  });

  it('a failed load resolves the preload and is tried again by the route', async () => {
    const loader = vi
      .fn<() => Promise<ScreenModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ screens: { Later: () => <p>Later</p> } });
    const builder = lazyScreen(loader, 'Later');
    // The preload swallows the 'offline' failure, and the failed load is dropped from the cache.
    // The route's build below therefore calls the loader a second time and gets the module.
    await expect(preloadScreen(builder)).resolves.toBeUndefined();
    const { run } = renderNavigator(<Page name="Home" />, { '/later': builder });
    await run((nav) => nav.pushNamed('/later'));
    expect(await screen.findByText('Later')).toBeInTheDocument();
  });
});
