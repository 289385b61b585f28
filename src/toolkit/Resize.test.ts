/*
 * Checks the size arithmetic with hand-worked numbers on plain metrics objects, so no real screen
 * is needed. Both classes keep shared state, so each test sets its own metrics before reading
 * sizes.
 */
import { describe, expect, it } from 'vitest';
import { Resize, SizeConfig } from './Resize';

const metrics = (width: number, height: number, top = 0, bottom = 0) => ({
  size: { width, height },
  padding: { top, bottom, left: 0, right: 0 },
});

describe('screen-relative sizes', () => {
  it('gives the worked values for a 400 × 800 screen and follows a second setValue', () => {
    const resize = new Resize();
    expect(resize.poppinsFamily).toBe('Poppins');
    resize.setValue(metrics(400, 800));
    expect(resize.height).toBe(720);
    expect(resize.bodyText).toBeCloseTo(14.4);
    expect(resize._titleText).toBeCloseTo(19.44);
    expect(resize._headerText).toBeCloseTo(16.56);
    expect(resize._lableText).toBeCloseTo(11.52);
    // 720 / 400 / 2.345 is about 0.7676, and twenty times that gives the 15.35 below.
    expect(resize._resposiveConst).toBeCloseTo(0.7676, 4);
    expect(resize.formPaddingVertical2).toBeCloseTo(15.35, 2);
    resize.setValue(metrics(360, 900));
    expect(resize.width).toBe(360);
    // The new height is 0.9 × 900 = 810, so nothing from the first screen remains.
    expect(resize.formPaddingVertical2).toBeCloseTo(((810 / 360) * 20) / 2.345, 6);
  });

  it('sums the insets into the safe blocks', () => {
    SizeConfig.init(metrics(400, 800, 24, 16));
    expect(SizeConfig.insetsVertical).toBe(40);
    // (800 − 24 − 16) / 100 = 7.6.
    expect(SizeConfig.safeBlockVertical).toBeCloseTo(7.6);
    expect(SizeConfig.safeBlockHorizontal).toBe(4);
  });
});
