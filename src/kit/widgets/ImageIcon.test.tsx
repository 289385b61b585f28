import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { circlePath, drawnImage, ImageIcon, lineDrawing } from './ImageIcon';

const decoded = (url: string) => decodeURIComponent(url);

describe('ImageIcon', () => {
  it('names a labelled drawing for readers and hides a plain one', () => {
    render(
      <>
        <ImageIcon drawing={lineDrawing('M4 12h16', '#ED1E5B', 2)} width={16} label="Verified" />
        <ImageIcon drawing={lineDrawing('M4 12h16', '#ED1E5B', 2)} width={16} asset="assets/x.svg" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Verified' })).toBeInTheDocument();
    const plain = document.querySelector('[data-asset="assets/x.svg"]');
    expect(plain).toHaveAttribute('aria-hidden', 'true');
    expect(plain).toHaveStyle({ width: '16px', height: '16px' });
  });

  it('makes one image per drawing, and keeps every shape where there is no canvas', () => {
    const drawing = {
      viewWidth: 24,
      viewHeight: 24,
      shapes: [
        { d: circlePath(12, 12, 10), fill: '#F7B500' },
        { d: 'M8 12l3 3 5-6', stroke: '#fff', width: 2, roundEnds: true },
        { d: 'M3 3h18', stroke: '#000', width: 1.5, round: true },
      ],
    };
    const url = drawnImage(drawing, 20);
    expect(drawnImage({ ...drawing }, 20)).toBe(url);
    const svg = decoded(url);
    expect(svg).toContain('viewBox="0 0 24 24"');
    expect(svg).toContain('<path d="M2 12a10 10 0 1 0 20 0a10 10 0 1 0 -20 0z" fill="#F7B500"/>');
    // Round ends alone keep mitred corners; round lines get both.
    expect(svg).toContain('stroke="#fff" stroke-width="2" stroke-linecap="round"/>');
    expect(svg).toContain('stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>');
  });
});
