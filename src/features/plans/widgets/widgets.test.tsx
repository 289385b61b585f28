/*
 * Checks the plan widgets at two levels: the pure helpers for prices, badges and open cards
 * through tables of inputs and results, and the expansion card and tab indicator by rendering
 * them. Fake timers measure how long a closing card keeps its body.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTabIndicator } from './CustomTabIndicator';
import { ExpansionTileCard, tapCard } from './ExpansionTileCard';
import { perMonth, planPageBadge, registrationBadge } from './PlanCard';

describe('perMonth', () => {
  // Results are rounded to whole numbers: 1000 / 6 = 166.67 gives 167, and 1499 / 2 = 749.5 goes
  // up to 750. A price that is null or not a number gives null rather than NaN.
  it.each([
    ['1000', 3, 333],
    ['1000', 6, 167],
    ['1499', 2, 750],
    ['abc', 3, null],
    [null, 3, null],
  ])('%s over %i months', (price, months, monthly) => {
    expect(perMonth(price, months)).toBe(monthly);
  });
});

describe('badges', () => {
  // The recommended flag wins over the tier: Gold shows "Recommended" with it and "Top Seller"
  // without. Silver has no badge, hence the optional chaining below.
  it.each([
    ['Gold', true, 'Recommended'],
    ['Gold', false, 'Top Seller'],
    ['Assisted', false, 'Premium'],
    ['Till You Marry', false, 'Premium'],
    ['Silver', false, undefined],
  ])('plan page: %s, recommended %s', (tier, recommended, text) => {
    expect(planPageBadge(tier, recommended)?.text).toBe(text);
  });

  // The same tiers get other texts here: "Till You Marry" is "Recommended" instead of "Premium",
  // and Assisted has no badge.
  it.each([
    ['Till You Marry', 'Recommended'],
    ['Gold', 'Top Seller'],
    ['Assisted', undefined],
  ])('registration page: %s', (tier, text) => {
    expect(registrationBadge(tier)?.text).toBe(text);
  });
});

describe('tapCard', () => {
  // In the last case `b` has no entry, and none may be added: toEqual would fail on an extra `b:
  // false`.
  it.each([
    ['opens the tapped card and closes the open one', { a: true, b: false }, 'b', { a: false, b: true }],
    ['closes an open card on a second tap', { a: true, b: false }, 'a', { a: false, b: false }],
    ['leaves cards never shown unset', { a: false }, 'a', { a: true }],
  ])('%s', (_case, states, key, next) => {
    expect(tapCard(states, key)).toEqual(next);
  });
});

describe('ExpansionTileCard', () => {
  it('drops the body once closed, and a tap goes to the owner only', () => {
    // Installed before the first render so that the card's closing timer runs on the fake clock.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const card = (expanded: boolean) => (
      <ExpansionTileCard
        header={<span>head</span>}
        body={<span>body</span>}
        expanded={expanded}
        onTap={onTap}
      />
    );
    const view = render(card(true));
    expect(screen.getByText('body')).toBeInTheDocument();
    view.rerender(card(false));
    // The body must survive 199 ms and be gone after one more, which fixes the closing delay at
    // 200 ms.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByText('body')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('body')).toBeNull();
    // `expanded` belongs to the owner, so the tap is only reported through `onTap`.
    screen.getByText('head').click();
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

// 130 / 1.3 = 100 wide; the spare 30 is split in two, so the bar starts at 130 + 15 = 145.
it('the tab indicator is 1/1.3 of the tab, centred, in the brand colour', () => {
  render(<CustomTabIndicator tabWidth={130} left={130} />);
  const bar = screen.getByTestId('tab-indicator');
  expect(bar.style.width).toBe('100px');
  expect(bar.style.left).toBe('145px');
  expect(bar.style.height).toBe('4px');
  // Accepts both notations, since a DOM may report a hex colour as rgb.
  expect(bar.style.background).toMatch(/rgb\(237, 30, 91\)|#ED1E5B/i);
});
