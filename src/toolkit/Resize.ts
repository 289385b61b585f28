/*
 * Turns screen metrics into font sizes, paddings and text styles. One class is a single shared
 * instance whose getters read values computed together by setValue; the other keeps its results in
 * static fields filled by init. Neither follows the screen by itself: values stay as they were
 * until the setter runs again with new metrics.
 */
import type { CSSProperties } from 'react';
import { type MediaQueryData, mediaQuery } from './mediaQuery';

/**
 * Returning never lets each getter keep the plain type number while failing loudly on a read that
 * comes too early.
 */
function unset(name: string): never {
  throw new Error(`Resize.${name} was read before setValue`);
}

/** Screen-relative sizes, filled from the screen metrics by `setValue` and read everywhere. */
export class Resize {
  private static singleton: Resize | undefined;

  private h?: number;
  private w?: number;
  private body?: number;
  private top?: number;
  private responsive?: number;
  private label?: number;
  private title?: number;
  private header?: number;
  readonly poppinsFamily = 'Poppins';

  constructor() {
    // An object returned from a constructor replaces the new one, so every new Resize() yields the
    // first instance and sees the sizes already set.
    if (Resize.singleton) return Resize.singleton;
    Resize.singleton = this;
  }

  setValue(data: MediaQueryData = mediaQuery()): void {
    // Text sizes derive from 90% of the screen height: 800 gives 720, and so a body text of 14.4.
    const h = 0.9 * data.size.height;
    this.h = h;
    this.w = data.size.width;
    this.top = data.padding.top;
    this.body = h * 0.02;
    this.title = h * 0.027;
    this.header = h * 0.023;
    this.label = h * 0.016;
    // Height over width, scaled down, so a taller or narrower screen gives a larger factor.
    this.responsive = h / this.w / 2.345;
  }

  get height(): number {
    return this.h ?? unset('height');
  }
  get width(): number {
    return this.w ?? unset('width');
  }
  get bodyText(): number {
    return this.body ?? unset('bodyText');
  }
  get _paddingTop(): number {
    // Zero is a valid inset and passes through, because ?? falls back only on a missing value.
    return this.top ?? unset('_paddingTop');
  }
  get _resposiveConst(): number {
    return this.responsive ?? unset('_resposiveConst');
  }
  get _lableText(): number {
    return this.label ?? unset('_lableText');
  }
  get _titleText(): number {
    return this.title ?? unset('_titleText');
  }
  get _headerText(): number {
    return this.header ?? unset('_headerText');
  }

  get contentStyle(): CSSProperties {
    return { fontFamily: 'Lato', color: '#474545', fontSize: this.bodyText, fontWeight: 400 };
  }
  get appBarTitleStyle(): CSSProperties {
    return { fontFamily: 'Lato', color: 'rgba(0, 0, 0, 0.87)', fontSize: this._headerText, fontWeight: 600 };
  }
  get notificationDateStyle(): CSSProperties {
    return { fontFamily: 'Lato', color: '#474545', fontSize: this.bodyText, fontWeight: 600 };
  }
  /**
   * On a 400 × 800 screen this is 0.7676 × 20, about 15.35.
   */
  get formPaddingVertical2(): number {
    return this._resposiveConst * 20;
  }
}

/** Hundredths of the usable width and height, refreshed by the form screens' builds. */
export class SizeConfig {
  static mediaData?: MediaQueryData;
  static fullWidth?: number;
  static fullHeight?: number;
  static insetsHorizontal?: number;
  static insetsVertical?: number;
  static safeBlockHorizontal?: number;
  static safeBlockVertical?: number;

  /**
   * The fields are undefined until the first call. Sizes and insets are assigned first because the
   * safe blocks are computed from them.
   */
  static init(data: MediaQueryData = mediaQuery()): void {
    SizeConfig.mediaData = data;
    SizeConfig.fullWidth = data.size.width;
    SizeConfig.fullHeight = data.size.height;
    SizeConfig.insetsHorizontal = data.padding.left + data.padding.right;
    SizeConfig.insetsVertical = data.padding.top + data.padding.bottom;
    // A width of 400 without side insets gives 4 per hundredth.
    SizeConfig.safeBlockHorizontal = (SizeConfig.fullWidth - SizeConfig.insetsHorizontal) / 100;
    SizeConfig.safeBlockVertical = (SizeConfig.fullHeight - SizeConfig.insetsVertical) / 100;
  }
}
