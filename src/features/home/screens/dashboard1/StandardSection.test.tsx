import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { getRegistry } from '../../../../toolkit';
import { DashBaordProvider } from '../../DashBaordProvider';
import { CardStrip } from './StandardSection';

// Its own file: once the windowing library is in, every strip of the process uses it at once.
it('a strip draws the cards of its first view until the first cards are on screen, then windows its cards', async () => {
  render(
    <CardStrip
      count={12}
      height={300}
      cardWidth={200}
      label="Best Matches"
      renderCard={(i) => <div data-testid="card">{i}</div>}
    />,
  );
  const cards = () => screen.queryAllByTestId('card').map((card) => card.textContent);
  // 390 px of phone hold two cards of 212 px.
  expect(cards()).toEqual(['0', '1']);
  act(() => getRegistry().get(DashBaordProvider).markFirstCardsShown());
  // The windowed strip builds the cards beside the view too, still not all twelve.
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(2));
  expect(cards().length).toBeLessThan(12);
  expect(cards()[0]).toBe('0');
});
