/*
 * Checks which pages `SnapPager` puts in the page, which of them it fills, how it lays out a
 * vertical pager and where it opens. Boxes are read through `data-page`, built content through the
 * text that `page` renders.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnapPager } from './SnapPager';

const page = (i: number, current: boolean) => <p>{`page ${i}${current ? ' (current)' : ''}`}</p>;

describe('SnapPager', () => {
  it('builds only the pages near the start page, with three empty boxes beyond them on each side', () => {
    const { container } = render(<SnapPager count={1000} startIndex={5} keep={1} renderPage={page} />);
    const boxes = [...container.querySelectorAll('.snap-pager-page')].map((box) =>
      box.getAttribute('data-page'),
    );
    // With `keep` 1 the reach is 1 + 3 = 4, so the boxes run from 5 - 4 = 1 to 5 + 4 = 9, while
    // only pages 4 to 6 are filled.
    expect(boxes).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(container.querySelector('.snap-pager')).toHaveAttribute('data-count', '1000');
    expect(screen.getByText('page 5 (current)')).toBeInTheDocument();
    expect(screen.getByText('page 4')).toBeInTheDocument();
    expect(screen.getByText('page 6')).toBeInTheDocument();
    expect(screen.queryByText('page 3')).toBeNull();
    expect(screen.queryByText('page 7')).toBeNull();
  });

  it('near either end keeps the window inside the pages', () => {
    const { container, unmount } = render(<SnapPager count={3} startIndex={0} keep={2} renderPage={page} />);
    const boxes = () =>
      [...container.querySelectorAll('.snap-pager-page')].map((b) => b.getAttribute('data-page'));
    // The reach of 5 would run from -5 to 5, but is cut to the three pages there are.
    expect(boxes()).toEqual(['0', '1', '2']);
    unmount();
    // Page 49 is the last of 50, so a reach of 4 gives 45 to 49 and nothing after it.
    const end = render(<SnapPager count={50} startIndex={49} keep={1} renderPage={page} />);
    expect(
      [...end.container.querySelectorAll('.snap-pager-page')].map((b) => b.getAttribute('data-page')),
    ).toEqual(['45', '46', '47', '48', '49']);
  });

  it('lays a vertical pager out as a column and sizes pages along its axis', () => {
    const { container } = render(<SnapPager count={2} axis="y" slideSize="100%" renderPage={page} />);
    expect(container.querySelector('.snap-pager')).toHaveClass('snap-pager-y');
    const first = container.querySelector<HTMLElement>('.snap-pager-page');
    expect(first?.style.flex).toBe('0 0 100%');
  });

  it('opens at the page stored under its key, and without a stored page at the start page', () => {
    // The stored 3 wins over the default start of 0; "online" has no entry, so the second pager
    // falls back to its `startIndex`.
    const storage = new Map([['premium', 3]]);
    const stored = render(
      <SnapPager count={5} axis="y" pageStorage={storage} storageKey="premium" renderPage={page} />,
    );
    expect(stored.getByText('page 3 (current)')).toBeInTheDocument();
    // Queries search the whole document body, so the first pager has to go before the second is
    // read.
    stored.unmount();
    const fresh = render(
      <SnapPager
        count={5}
        axis="y"
        startIndex={1}
        pageStorage={storage}
        storageKey="online"
        renderPage={page}
      />,
    );
    expect(fresh.getByText('page 1 (current)')).toBeInTheDocument();
  });
});
