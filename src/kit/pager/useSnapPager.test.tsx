import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/** Just enough of embla for the pager's rest: its glide, its events and its jumps. */
function fakeEmbla() {
  const root = document.createElement('section');
  const at = { target: 0, location: 0, offset: 0, held: false, snap: 0 };
  const listeners = new Map<string, Set<() => void>>();
  const vector = (key: 'target' | 'location' | 'offset') => ({ get: () => at[key] });
  const emit = (event: string) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener();
  };
  const api = {
    rootNode: () => root,
    selectedScrollSnap: () => at.snap,
    slidesInView: () => [at.snap],
    internalEngine: () => ({
      target: vector('target'),
      location: vector('location'),
      offsetLocation: vector('offset'),
      dragHandler: { pointerDown: () => at.held },
    }),
    on: (event: string, listener: () => void) => {
      listeners.set(event, (listeners.get(event) ?? new Set()).add(listener));
      return api;
    },
    off: (event: string, listener: () => void) => {
      listeners.get(event)?.delete(listener);
      return api;
    },
    // Embla's jump lands on the snap at the next frame, which `frame` stands for.
    scrollTo: vi.fn(),
    scrollNext: vi.fn(),
    scrollPrev: vi.fn(),
    reInit: vi.fn(),
  };
  /** One frame of the glide: where it is now, as embla reports it. */
  const glide = (location: number, target = at.target) => {
    Object.assign(at, { location, offset: location, target });
    emit('scroll');
  };
  return { api, root, at, emit, glide };
}

const embla = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('embla-carousel-react', () => ({
  default: () => [() => undefined, embla.current],
}));

const { useSnapPager } = await import('./useSnapPager');

function Pager({ count, dragFree }: { count?: number; dragFree?: boolean }) {
  useSnapPager({ count, dragFree });
  return null;
}

describe('useSnapPager at rest', () => {
  it('marks the pager settled only while it stands on its page with no finger down', () => {
    const fake = fakeEmbla();
    embla.current = fake.api;
    render(<Pager count={9} />);
    expect(fake.root).toHaveAttribute('data-settled');

    act(() => {
      fake.at.held = true;
      fake.emit('pointerDown');
    });
    expect(fake.root).not.toHaveAttribute('data-settled');
    act(() => {
      fake.at.held = false;
      fake.at.snap = 1;
      fake.glide(-40, -682);
    });
    expect(fake.root).not.toHaveAttribute('data-settled');
    act(() => fake.glide(-600));
    expect(fake.root).not.toHaveAttribute('data-settled');
    expect(fake.api.scrollTo).not.toHaveBeenCalled();

    // A window moved or a resize re-measures the pager onto its page: no settle follows that.
    act(() => {
      Object.assign(fake.at, { location: -682, offset: -682 });
      fake.emit('reInit');
    });
    expect(fake.root).toHaveAttribute('data-settled');

    // A tap's turn is no rest, though the glide has not moved yet.
    act(() => {
      Object.assign(fake.at, { snap: 2, target: -1364 });
      fake.emit('select');
    });
    expect(fake.root).not.toHaveAttribute('data-settled');
  });

  it.each([
    ['a snapping pager', false, [[1, true]]],
    ['a free strip', true, []],
  ])('%s within half a pixel of its page ends its glide there', (_, dragFree, jumps) => {
    const fake = fakeEmbla();
    embla.current = fake.api;
    render(<Pager dragFree={dragFree} />);
    act(() => {
      fake.at.snap = 1;
      fake.glide(-389.6, -390);
    });
    expect(fake.api.scrollTo.mock.calls).toEqual(jumps);
    expect(fake.root).not.toHaveAttribute('data-settled');
    // The free strip rests when embla says so.
    act(() => {
      fake.glide(-390);
      fake.emit('settle');
    });
    expect(fake.root).toHaveAttribute('data-settled');
  });

  it('never jumps while a finger holds the page', () => {
    const fake = fakeEmbla();
    embla.current = fake.api;
    render(<Pager />);
    act(() => {
      fake.at.held = true;
      fake.glide(-0.3, 0);
    });
    expect(fake.api.scrollTo).not.toHaveBeenCalled();
    expect(fake.root).not.toHaveAttribute('data-settled');
  });
});
