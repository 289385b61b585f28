/*
 * Checks the double-tap arithmetic on plain values, without rendering the viewer.
 */
import { describe, expect, it } from 'vitest';
import { toggleZoom } from './GalleryViewer';

describe('double-tap zoom', () => {
  it('zooms three times around the tapped point, and back', () => {
    const zoomed = toggleZoom({ s: 1, x: 0, y: 0 }, 40, 90);
    expect(zoomed).toEqual({ s: 3, x: -80, y: -180 });
    // The tapped point stays where it was on screen.
    expect([zoomed.s * 40 + zoomed.x, zoomed.s * 90 + zoomed.y]).toEqual([40, 90]);
    // Once zoomed, the tapped point plays no part: any tap gives the identity.
    expect(toggleZoom(zoomed, 5, 5)).toEqual({ s: 1, x: 0, y: 0 });
  });
});
