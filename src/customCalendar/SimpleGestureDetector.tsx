import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

import { Gesture, GestureDetector } from '../platform/gestures';
import type { SwipeDirection } from './controller/enums';
import { SimpleSwipeConfig, VerticalSwipeTracker } from './controller/swipeDetector';

export interface SimpleGestureDetectorProps {
  readonly children: ReactNode;
  readonly swipeConfig?: SimpleSwipeConfig;
  /** Hit-test policy; the detector reacts where its child is hit. */
  readonly behavior?: 'deferToChild' | 'opaque' | 'translucent';
  readonly onVerticalSwipe?: ((direction: SwipeDirection) => void) | null;
  readonly onTap?: (() => void) | null;
  readonly onLongPress?: (() => void) | null;
  /** Part of the parameter set; horizontal drags are not tracked. */
  readonly onHorizontalSwipe?: ((direction: 'left' | 'right') => void) | null;
}

/**
 * Turns vertical drags on its child into swipe reports (up or down), by the distance and the
 * detection behaviour of its config. The drag logic lives in `VerticalSwipeTracker`.
 */
const defaultConfig = new SimpleSwipeConfig();

/** Holds the props of the latest render for the gesture callbacks. */
class Latest {
  constructor(private props: SimpleGestureDetectorProps) {}

  set(props: SimpleGestureDetectorProps): void {
    this.props = props;
  }

  swipe(direction: SwipeDirection): void {
    this.props.onVerticalSwipe?.(direction);
  }

  tap(): void {
    this.props.onTap?.();
  }

  longPress(): void {
    this.props.onLongPress?.();
  }
}

/** The recognisers the handlers given ask for, reporting to `tracker` and `latest`. */
function swipeGestures(
  tracker: VerticalSwipeTracker,
  latest: Latest,
  { listens, hasTap, hasLongPress }: { listens: boolean; hasTap: boolean; hasLongPress: boolean },
) {
  const gestures = [];
  if (listens) {
    gestures.push(
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-10, 10])
        .failOffsetX([-10, 10])
        .onBegin((e) => tracker._onVerticalDragStart({ x: e.absoluteX, y: e.absoluteY }))
        .onUpdate((e) => tracker._onVerticalDragUpdate({ x: e.absoluteX, y: e.absoluteY }))
        .onFinalize(() => tracker._onVerticalDragEnd()),
    );
  }
  if (hasTap)
    gestures.push(
      Gesture.Tap()
        .runOnJS(true)
        .onEnd(() => latest.tap()),
    );
  if (hasLongPress) {
    gestures.push(
      Gesture.LongPress()
        .runOnJS(true)
        .onStart(() => latest.longPress()),
    );
  }
  return gestures.length === 0 ? null : Gesture.Simultaneous(...gestures);
}

export function SimpleGestureDetector(props: SimpleGestureDetectorProps) {
  const config = props.swipeConfig ?? defaultConfig;
  // The handlers of the latest render, read when a gesture reports.
  const [latest] = useState(() => new Latest(props));
  useEffect(() => {
    latest.set(props);
  });
  const tracker = new VerticalSwipeTracker(config, (direction) => latest.swipe(direction));
  const listens = Boolean(props.onVerticalSwipe);
  const hasTap = Boolean(props.onTap);
  const hasLongPress = Boolean(props.onLongPress);

  const gesture = swipeGestures(tracker, latest, { listens, hasTap, hasLongPress });

  if (!gesture) return <>{props.children}</>;
  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false}>{props.children}</View>
    </GestureDetector>
  );
}
