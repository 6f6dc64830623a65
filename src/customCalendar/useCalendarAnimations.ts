import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { CalendarView } from './controller/calendarController';
import { CalendarFormat, FormatAnimation } from './controller/enums';

/** Fast out, slow in. */
const standardCurve = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The calendar's animated values: the page slide after a page turn (`translateX`, also moved
 * by a sideways drag), the grid's height after a format change, and the grow-from-centre of a
 * new grid when the format animation is not a slide (`scale`). Each starts in a layout effect
 * when the view's page, the grid height or the format differs from the one shown.
 */
export function useCalendarAnimations({
  view,
  width,
  gridHeight,
  formatAnimation,
}: {
  view: CalendarView;
  /** The grid's width now, for the slide's start. */
  width: () => number;
  gridHeight: number;
  formatAnimation: FormatAnimation;
}) {
  const { format, pageId, dx } = view;

  // Page slide.
  const [translateX] = useState(() => new Animated.Value(0));
  const shownPage = useRef(pageId);
  useLayoutEffect(() => {
    if (shownPage.current === pageId) return;
    shownPage.current = pageId;
    translateX.stopAnimation();
    translateX.setValue(dx * width());
    Animated.timing(translateX, {
      toValue: 0,
      duration: 100,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  });

  // Height.
  const [height] = useState(() => new Animated.Value(gridHeight));
  const shownHeight = useRef(gridHeight);
  useLayoutEffect(() => {
    if (shownHeight.current === gridHeight) return;
    shownHeight.current = gridHeight;
    if (formatAnimation !== FormatAnimation.slide) {
      height.setValue(gridHeight);
      return;
    }
    Animated.timing(height, {
      toValue: gridHeight,
      duration: format === CalendarFormat.month ? 330 : 220,
      easing: standardCurve,
      useNativeDriver: false,
    }).start();
  });

  // Format swap (other than slide): the new grid grows from its centre.
  const [scale] = useState(() => new Animated.Value(1));
  const shownFormat = useRef(format);
  useLayoutEffect(() => {
    if (shownFormat.current === format) return;
    shownFormat.current = format;
    if (formatAnimation === FormatAnimation.slide) return;
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: 350,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  });

  return { translateX, height, scale };
}
