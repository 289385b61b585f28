/*
 * Renders each placeholder at one phone size and checks two things: how many blocks it draws, and
 * that its strips overflow the screen.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Resize } from '../../toolkit';
import { activityShimmer, chatlist, dashboardShimmer, dashboardShimmer2, otherprofileshimmer } from '.';

const phone = { size: { width: 390, height: 844 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } };

/**
 * Works from inline styles, so it needs no layout. A missing left margin parses to NaN and counts
 * as 0; padding is left out.
 */
function widthOf(element: Element): number {
  const style = (element as HTMLElement).style;
  return Number.parseFloat(style.width) + (Number.parseFloat(style.marginLeft) || 0);
}

describe('loading placeholders', () => {
  // The placeholders read their sizes while rendering, so these must be stored before each test
  // renders.
  beforeEach(() => new Resize().setValue(phone));

  // Blocks: chat rows are a circle and a bar each; the sections hold a heading and four cards.
  it.each<[string, () => ReactElement, number]>([
    ['chatlist', chatlist, 28],
    ['activityShimmer', activityShimmer, 4 + 3 * 5],
    ['dashboardShimmer', dashboardShimmer, 3 * 5],
    ['dashboardShimmer2', dashboardShimmer2, 1 + 4 + 4],
    ['otherprofileshimmer', otherprofileshimmer, 1 + 2 + 6],
  ])('%s draws its blocks with nothing but the screen sizes', (_name, build, blocks) => {
    render(build());
    expect(screen.getAllByTestId('shimmer-block')).toHaveLength(blocks);
  });

  it.each([
    ['activityShimmer', activityShimmer],
    ['dashboardShimmer', dashboardShimmer],
  ])('the strips of %s hold more cards than fit across the screen', (_name, build) => {
    render(build());
    for (const strip of screen.getAllByTestId('shimmer-strip')) {
      // At 390 the section cards add up to 4 × 195 = 780 and the activity tiles to 4 × 137 = 548.
      const cards = [...strip.children].reduce((sum, card) => sum + widthOf(card), 0);
      expect(cards).toBeGreaterThan(390);
    }
  });
});
