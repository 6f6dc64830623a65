import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { services } from '../platform/services';
import { MotionValue } from './calendarMotion';
import type { CalendarView } from './controller/calendarController';
import { CalendarFormat, FormatAnimation } from './controller/enums';

/**
 * The calendar's moving parts: the page slide after a page turn (`translateX`, also moved by a
 * sideways drag), the grid's height after a format change, and the grow-from-centre of a new
 * grid when the format animation is not a slide (`scale`). Each starts in a layout effect when
 * the view's page, the grid height or the format differs from the one shown. With the system's
 * "reduce motion" setting on, each goes where it ends at once.
 */
export function useCalendarAnimations({
  view,
  width,
  gridHeight,
  formatAnimation,
  rightToLeft,
}: {
  view: CalendarView;
  /** The grid's width now, for the slide's start. */
  width: () => number;
  gridHeight: number;
  formatAnimation: FormatAnimation;
  /** Days run right to left: the next page slides in from the left. */
  rightToLeft: () => boolean;
}) {
  const { format, pageId, dx } = view;
  const [translateX] = useState(() => new MotionValue('translateX', 0));
  const [height] = useState(() => new MotionValue('height', gridHeight));
  const [scale] = useState(() => new MotionValue('scale', 1));

  useEffect(
    () =>
      services().motion.subscribe((reduced) => {
        for (const motion of [translateX, height, scale]) motion.setInstant(reduced);
      }),
    [translateX, height, scale],
  );

  // Page slide.
  const shownPage = useRef(pageId);
  useLayoutEffect(() => {
    if (shownPage.current === pageId) return;
    shownPage.current = pageId;
    translateX.set((rightToLeft() ? -dx : dx) * width());
    translateX.move(0, 100, 'easeOutCubic');
  });

  // Height.
  const shownHeight = useRef(gridHeight);
  useLayoutEffect(() => {
    if (shownHeight.current === gridHeight) return;
    shownHeight.current = gridHeight;
    if (formatAnimation !== FormatAnimation.slide) {
      height.set(gridHeight);
      return;
    }
    height.move(gridHeight, format === CalendarFormat.month ? 330 : 220, 'standard');
  });

  // Format swap (other than slide): the new grid grows from its centre.
  const shownFormat = useRef(format);
  useLayoutEffect(() => {
    if (shownFormat.current === format) return;
    shownFormat.current = format;
    if (formatAnimation === FormatAnimation.slide) return;
    scale.set(0);
    scale.move(1, 350, 'linear');
  });

  return { translateX, height, scale };
}
