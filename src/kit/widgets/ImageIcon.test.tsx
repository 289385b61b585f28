/*
 * Checks drawings by the style rules they leave in the document, since an element carries only a
 * class name. The first two tests expect the SVG form of the image, so they read path text out of
 * the rule. The last one fakes a canvas and loads a fresh copy of the module to get the pixel
 * form. Rules made by one test stay in the sheet for the next, so class names are compared with
 * each other and not with fixed values.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { circlePath, drawnClass, ImageIcon, lineDrawing } from './ImageIcon';

/** The image of the style rule behind a class the drawings made, decoded. */
function ruleOf(className: string): string {
  const sheet = (document.querySelector('style[data-drawings]') as HTMLStyleElement).sheet as CSSStyleSheet;
  const rule = [...sheet.cssRules].find((r) => (r as CSSStyleRule).selectorText === `.${className}`);
  // The SVG sits percent-encoded in the URL, so it is decoded before its markup can be matched. A
  // class without a rule gives an empty string, which fails the caller's expectation instead of
  // throwing here.
  return decodeURIComponent(
    (rule as CSSStyleRule | undefined)?.style.getPropertyValue('background-image') ?? '',
  );
}

describe('ImageIcon', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The canvas stubs sit on globals and a shared prototype; left in place, they would switch
    // later tests to the pixel form.
    vi.restoreAllMocks();
  });

  it('names a labelled drawing for readers and hides a plain one', () => {
    render(
      <>
        <ImageIcon drawing={lineDrawing('M4 12h16', '#ED1E5B', 2)} width={16} label="Verified" />
        <ImageIcon drawing={lineDrawing('M4 12h16', '#ED1E5B', 2)} width={16} asset="assets/x.svg" />
      </>,
    );
    const named = screen.getByRole('img', { name: 'Verified' });
    // Found by its asset attribute, because a role query skips elements hidden from readers.
    const plain = document.querySelector('[data-asset="assets/x.svg"]');
    expect(plain).toHaveAttribute('aria-hidden', 'true');
    expect(plain).toHaveStyle({ width: '16px', height: '16px' });
    // Both draw through the one rule of that drawing at that size.
    expect(plain?.className).toBe(named.className);
    expect(ruleOf(named.className)).toContain('M4 12h16');
  });

  it('makes one rule per drawing and size, and keeps every shape of the vector', () => {
    const drawing = {
      viewWidth: 24,
      viewHeight: 24,
      shapes: [
        { d: circlePath(12, 12, 10), fill: '#F7B500' },
        { d: 'M8 12l3 3 5-6', stroke: '#fff', width: 2, roundEnds: true },
        { d: 'M3 3h18', stroke: '#000', width: 1.5, round: true },
      ],
    };
    const name = drawnClass(drawing, 20);
    // The copy is a new object, so the lookup by identity misses and the match comes from its JSON
    // text.
    expect(drawnClass({ ...drawing }, 20)).toBe(name);
    expect(drawnClass(drawing, 24)).not.toBe(name);
    const svg = ruleOf(name);
    expect(svg).toContain('viewBox="0 0 24 24"');
    // The circle starts at its leftmost point, 12 - 10 = 2, and is closed by two half arcs, 20
    // across and 20 back.
    expect(svg).toContain('<path d="M2 12a10 10 0 1 0 20 0a10 10 0 1 0 -20 0z" fill="#F7B500"/>');
    // Round ends alone keep mitred corners; round lines get both.
    expect(svg).toContain('stroke="#fff" stroke-width="2" stroke-linecap="round"/>');
    expect(svg).toContain('stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>');
  });

  it('draws in pixels of the screen where there is a canvas', async () => {
    // The module keeps its caches and its sheet in module variables, so only a new copy starts
    // empty. The old style element goes too, or `ruleOf` would find it first and search the wrong
    // sheet.
    vi.resetModules();
    document.querySelector('style[data-drawings]')?.remove();
    const fresh = await import('./ImageIcon');
    // An empty class is enough: the module checks that `Path2D` exists and hands its instances to
    // the mocked context, which ignores them.
    vi.stubGlobal('Path2D', class {});
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      scale() {},
      fill() {},
      stroke() {},
    } as never);
    const toDataURL = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/png;base64,AAAA');
    const name = fresh.drawnClass(fresh.lineDrawing('M1 1h9', '#123456', 2), 30);
    expect(ruleOf(name)).toContain('data:image/png;base64,AAAA');
    // Made once: the same drawing at the same size reuses the rule.
    expect(fresh.drawnClass(fresh.lineDrawing('M1 1h9', '#123456', 2), 30)).toBe(name);
    expect(toDataURL).toHaveBeenCalledTimes(1);
  });
});
