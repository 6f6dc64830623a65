/*
 * Checks the arithmetic that turns a page size into units, and the style helpers that turn those
 * units into font sizes, spacers and paddings. Cases build their metrics through `screen`, which
 * calls `computeMetrics` directly, so no provider or window is involved. The helpers take the
 * metrics as an argument, and sizes are compared with a multiplier times a unit, mostly on round
 * page sizes that keep the expected numbers easy to follow. Two small number and month helpers are
 * checked at the end.
 */
import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { darkTheme, lightTheme, type Palette } from '../theme/themes';
import { monthName } from '../utils/lists';
import * as look from '../utils/scaledStyles';
import { computeMetrics, type Metrics, positiveNumber } from './metrics';

/**
 * The insets come in the order top, bottom, left, right, unlike the left, top, right, bottom of
 * the padding object, and default to none.
 */
const screen = (width: number, height: number, top = 0, bottom = 0, left = 0, right = 0) =>
  computeMetrics({ width, height, padding: { left, top, right, bottom } });

/**
 * Reads the size from the element's own style prop, flattened in case it is nested, so nothing has
 * to be rendered.
 */
const boxHeight = (box: ReactElement) =>
  StyleSheet.flatten((box.props as { style: object }).style) as { height: number; width?: number };

/**
 * Shared by the tests below; each one that reads it assigns it first, so none depends on what
 * another left behind.
 */
let metrics: Metrics;

describe('screen metrics', () => {
  it('a phone 400 by 800 with a top inset of 24 gives the documented units and sizes', () => {
    metrics = screen(400, 800, 24);
    expect(metrics.isTablet).toBe(false);
    expect(metrics.safeBlockHorizontal).toBeCloseTo(4.0, 10);
    // The top inset leaves 800 - 24 = 776, a unit of 7.76; the spacer's multiplier of 4 makes that
    // 31.04 below. The width has no inset, so its unit stays 4 and normal text is 4 × 4 = 16.
    expect(metrics.safeBlockVertical).toBeCloseTo(7.76, 10);
    expect(look.normalTextStyle(metrics, lightTheme.colors).fontSize).toBeCloseTo(16.0, 10);
    expect(boxHeight(look.spacer(metrics)).height).toBeCloseTo(31.04, 10);
    expect(boxHeight(look.spacer(metrics)).width).toBeUndefined();
  });

  // The shorter side decides, whichever way the page is turned, and 600 itself already counts as a
  // tablet.
  it.each([
    [600, 1000, true],
    [1000, 600, true],
    [599.9, 1000, false],
    [1000, 599.9, false],
  ])('a %p by %p screen is a tablet: %p', (width, height, tablet) => {
    metrics = screen(width, height);
    expect(metrics.isTablet).toBe(tablet);
  });

  it('without safe-area insets the safe blocks equal the blocks', () => {
    metrics = screen(390, 844);
    expect(metrics.safeBlockHorizontal).toBe(metrics.blockSizeHorizontal);
    expect(metrics.safeBlockVertical).toBe(metrics.blockSizeVertical);
  });

  it('subtracts the insets of both sides', () => {
    metrics = screen(420, 900, 30, 20, 10, 10);
    expect(metrics.safeAreaHorizontal).toBe(20);
    expect(metrics.safeAreaVertical).toBe(50);
    // 420 - 20 leaves 400, a unit of 4; 900 - 50 leaves 850, a unit of 8.5.
    expect(metrics.safeBlockHorizontal).toBeCloseTo(4.0, 10);
    expect(metrics.safeBlockVertical).toBeCloseTo(8.5, 10);
  });
});

describe('look helpers', () => {
  // A 100 by 100 phone has units of 1, a 1000 by 1000 tablet units of 10.
  const phone = () => screen(100, 100);
  const tablet = () => screen(1000, 1000);
  const expectStyle = (actual: object, expected: Record<string, unknown>) => {
    // Comparing the key lists first makes an extra or a missing attribute fail, not just a wrong
    // value. Numbers then get a tolerance for floating-point products, while colours and weights
    // must match exactly.
    expect(Object.keys(actual).sort()).toEqual(Object.keys(expected).sort());
    for (const [key, value] of Object.entries(actual)) {
      if (typeof value === 'number') expect(value).toBeCloseTo(expected[key] as number, 10);
      else expect(value).toBe(expected[key]);
    }
  };

  // `ink` names the palette colour the text takes: white on the pinks, the text colour otherwise.
  it.each<[string, (m: Metrics, p: Palette) => TextStyle, number, number, object]>([
    ['appBarTextStyle', look.appBarTextStyle, 4.8, 4.1, { ink: 'white', lineHeight: 1.5 }],
    [
      'whiteLargeTextStyle',
      look.whiteLargeTextStyle,
      8.0,
      6.5,
      { ink: 'white', fontWeight: '700' },
    ],
    [
      'whiteTitleTextStyle',
      look.whiteTitleTextStyle,
      4.5,
      4.0,
      { ink: 'white', fontWeight: '500' },
    ],
    ['mediumTextStyle', look.mediumTextStyle, 4.2, 3.7, { ink: 'text', lineHeight: 1.5 }],
    ['normalTextStyle', look.normalTextStyle, 4.0, 3.6, { ink: 'text', lineHeight: 1.5 }],
    ['smallTextStyle', look.smallTextStyle, 3.8, 3.3, { ink: 'text', lineHeight: 1.5 }],
    ['tinyTextStyle', look.tinyTextStyle, 3.6, 3.2, { ink: 'text' }],
    ['whiteTinyTextStyle', look.whiteTinyTextStyle, 3.3, 2.7, { ink: 'white' }],
    [
      'dialogTitleTextStyle',
      look.dialogTitleTextStyle,
      4.3,
      4.0,
      { ink: 'text', fontWeight: '700' },
    ],
    ['dialogContentTitleStyle', look.dialogContentTitleStyle, 3.7, 3.3, { ink: 'text' }],
    ['dialogButtonTextStyle', look.dialogButtonTextStyle, 3.5, 3.2, { ink: 'text' }],
  ])(
    '%s sets only its own attributes, sized for phone and tablet, coloured from the palette',
    (_name, style, onPhone, onTablet, rest) => {
      // `ink` and `lineHeight` need working out per palette and size; what remains, such as
      // `fontWeight`, is expected in the style unchanged.
      const { ink, lineHeight, ...others } = rest as {
        ink: 'white' | 'text';
        lineHeight?: number;
      };
      for (const { colors: palette } of [lightTheme, darkTheme]) {
        // The table gives line height as a multiple of the font size: the app bar's 4.8 on the
        // phone expects 4.8 × 1.5 = 7.2, and its 41 on the tablet expects 61.5.
        const expected = (size: number) => ({
          fontSize: size,
          color: palette[ink],
          ...others,
          ...(lineHeight ? { lineHeight: size * lineHeight } : {}),
        });
        expectStyle(style(phone(), palette), expected(onPhone));
        expectStyle(style(tablet(), palette), expected(onTablet * 10));
      }
    },
  );

  it.each([
    ['spacer', look.spacer, 4.0, 3.2],
    ['titleSpacer', look.titleSpacer, 2.5, 3.0],
    ['subTitleSpacer', look.subTitleSpacer, 1.8, 1.5],
    ['smallSpacer', look.smallSpacer, 0.9, 0.7],
  ])('%s is as high as its multiplier of the vertical unit', (_name, box, onPhone, onTablet) => {
    // The page is twice as high as wide, so a spacer sized from the horizontal unit would come out
    // at half the expected height.
    metrics = screen(100, 200);
    expect(boxHeight(box(metrics)).height).toBeCloseTo(onPhone * 2, 10);
    metrics = screen(1000, 2000);
    expect(boxHeight(box(metrics)).height).toBeCloseTo(onTablet * 20, 10);
  });

  it.each([
    ['pagePadding', look.pagePadding, [5, 6, 5, 6], [6, 7, 6, 7]],
    ['commonPadding', look.commonPadding, [4, 4, 4, 4], [3.4, 3.4, 3.4, 3.4]],
    ['buttonPadding', look.buttonPadding, [4, 1, 4, 1], [6, 1.5, 6, 1.5]],
    ['dialogPadding', look.dialogPadding, [5, 8, 5, 5], [3, 5, 3, 1.5]],
  ])('%s scales all four sides by the horizontal unit', (_name, padding, onPhone, onTablet) => {
    // Looks up `metrics` when called, so the same function measures the phone first and the tablet
    // after the reassignment. The sides come in the order of the table's arrays: left, top, right,
    // bottom.
    const sides = () => {
      const p = padding(metrics);
      return [p.paddingLeft, p.paddingTop, p.paddingRight, p.paddingBottom];
    };
    metrics = screen(200, 100); // horizontal unit 2, vertical unit 1
    sides().forEach((v, i) => expect(v).toBeCloseTo(onPhone[i] * 2, 10));
    metrics = screen(1000, 700); // tablet, horizontal unit 10
    sides().forEach((v, i) => expect(v).toBeCloseTo(onTablet[i] * 10, 10));
  });

  it('builds a fresh value on every call from the metrics it is given', () => {
    metrics = screen(400, 800);
    const first = look.normalTextStyle(metrics, lightTheme.colors);
    // Had the helper handed out a shared object, this 99 would show up in the next call.
    first.fontSize = 99;
    expect(look.normalTextStyle(metrics, lightTheme.colors).fontSize).toBeCloseTo(16, 10);
    metrics = screen(300, 800);
    expect(look.normalTextStyle(metrics, lightTheme.colors).fontSize).toBeCloseTo(12, 10);
  });
});

describe('lists and numbers', () => {
  it.each([
    [1, 'January'],
    [3, 'March'],
    [12, 'December'],
  ])('monthName(%p) is %p', (month, name) => {
    expect(monthName(month)).toBe(name);
  });

  it.each([
    [-5, 5],
    [0, 0],
    [7, 7],
    [-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('positiveNumber(%p) is %p', (n, abs) => {
    // `toBe` tells 0 from -0, so the zero case also requires that zero is returned as it is and
    // not negated.
    expect(positiveNumber(n)).toBe(abs);
  });
});
