import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnapPager } from './SnapPager';

const page = (i: number, current: boolean) => <p>{`page ${i}${current ? ' (current)' : ''}`}</p>;

describe('SnapPager', () => {
  it('builds only the pages near the start page and keeps a box for every page', () => {
    const { container } = render(<SnapPager count={10} startIndex={5} keep={1} renderPage={page} />);
    expect(container.querySelectorAll('.snap-pager-page')).toHaveLength(10);
    expect(screen.getByText('page 5 (current)')).toBeInTheDocument();
    expect(screen.getByText('page 4')).toBeInTheDocument();
    expect(screen.getByText('page 6')).toBeInTheDocument();
    expect(screen.queryByText('page 3')).toBeNull();
    expect(screen.queryByText('page 7')).toBeNull();
  });

  it('lays a vertical pager out as a column and sizes pages along its axis', () => {
    const { container } = render(<SnapPager count={2} axis="y" slideSize="100%" renderPage={page} />);
    expect(container.querySelector('.snap-pager')).toHaveClass('snap-pager-y');
    const first = container.querySelector<HTMLElement>('.snap-pager-page');
    expect(first?.style.flex).toBe('0 0 100%');
  });

  it('opens at the page stored under its key, and without a stored page at the start page', () => {
    const storage = new Map([['premium', 3]]);
    const stored = render(
      <SnapPager count={5} axis="y" pageStorage={storage} storageKey="premium" renderPage={page} />,
    );
    expect(stored.getByText('page 3 (current)')).toBeInTheDocument();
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
