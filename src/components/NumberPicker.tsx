import { useEffect, useRef, useState } from 'react';
import type { AccessibilityActionEvent, TextStyle } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { Gesture, GestureDetector } from '../platform/gestures';
import {
  centredIndex,
  clampIndex,
  dragPosition,
  indexOfValue,
  keyStep,
  pickerLabel,
  rowCount,
  settleIndex,
  valueAtIndex,
  type WheelRange,
  wheelSteps,
} from './NumberPickerMath';

export interface NumberPickerProps {
  minValue: number;
  maxValue: number;
  /** The number the wheel starts at (and follows when the parent changes it). */
  value: number;
  onChanged: (value: number) => void;
  /** Height of one row. */
  itemHeight?: number;
  itemWidth?: number;
  /** Rows shown at once; the middle one is the picked number. */
  visibleRows?: number;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  accessibilityLabel?: string;
  /** What a screen reader says for a number ("28 days"); the number alone by default. */
  valueText?: (value: number) => string;
  /** How a row writes its number (in her language's digits); 01..10 by default. */
  numberText?: (value: number, max: number) => string;
  testID?: string;
}

const SETTLE_MS = 160;

/** The wheel's moving parts, shared by the drag, mouse wheel, key and screen reader input. */
class Wheel {
  readonly position: Animated.Value;
  index: number;
  /** Told of the picked row as soon as it is decided (before the wheel has settled). */
  onPicked: ((index: number) => void) | null = null;
  private dragStart = 0;
  private lastMoveAt = 0;
  private wheelRest = 0;

  constructor(
    public range: WheelRange,
    value: number,
    public rowHeight: number,
    public onChanged: (value: number) => void,
  ) {
    this.index = indexOfValue(range, value);
    this.position = new Animated.Value(this.index);
  }

  listen(onPicked: ((index: number) => void) | null): void {
    this.onPicked = onPicked;
  }

  configure(onChanged: (value: number) => void, rowHeight: number): void {
    this.onChanged = onChanged;
    this.rowHeight = rowHeight;
  }

  /** Moves to row `target` and reports the number when it changed. */
  moveTo(target: number, animate: boolean): void {
    const next = clampIndex(this.range, target);
    const changed = next !== this.index;
    this.index = next;
    this.onPicked?.(next);
    this.position.stopAnimation();
    if (animate) {
      Animated.timing(this.position, {
        toValue: next,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    } else {
      this.position.setValue(next);
    }
    if (changed) this.onChanged(valueAtIndex(this.range, next));
  }

  /** Shows `value` without reporting it (the parent set it). */
  follow(range: WheelRange, value: number): void {
    this.range = range;
    const wanted = indexOfValue(range, value);
    if (wanted === this.index) return;
    this.index = wanted;
    this.onPicked?.(wanted);
    this.position.stopAnimation();
    this.position.setValue(wanted);
  }

  startDrag(): void {
    this.position.stopAnimation();
    this.dragStart = this.index;
    this.lastMoveAt = Date.now();
  }

  drag(translationY: number): void {
    this.lastMoveAt = Date.now();
    this.position.setValue(dragPosition(this.range, this.dragStart, translationY, this.rowHeight));
  }

  /** A finger held still before lifting does not fling the wheel on. */
  endDrag(translationY: number, velocityY: number): void {
    const heldStill = Date.now() - this.lastMoveAt > FLING_HOLD_MS;
    const velocity = heldStill ? 0 : velocityY;
    this.moveTo(
      settleIndex(this.range, this.dragStart, translationY, velocity, this.rowHeight),
      true,
    );
  }

  wheel(deltaY: number): void {
    const { steps, rest } = wheelSteps(this.wheelRest, deltaY, this.rowHeight);
    this.wheelRest = rest;
    if (steps !== 0) this.moveTo(this.index + steps, true);
  }

  /** Returns whether the key moved (or would move) the wheel. */
  key(key: string): boolean {
    const target = keyStep(this.range, this.index, key);
    if (target === null) return false;
    this.moveTo(target, true);
    return true;
  }
}

/** After this long without movement, lifting the finger ends the drag without a fling. */
const FLING_HOLD_MS = 120;

/**
 * A vertical wheel of whole numbers from `minValue` to `maxValue` that does not wrap around.
 * Drag it (finger or mouse), turn the mouse wheel over it, or focus it and use the arrow keys;
 * screen readers treat it as an adjustable value.
 */
export function NumberPicker({
  minValue,
  maxValue,
  value,
  onChanged,
  itemHeight = 50,
  itemWidth = 100,
  visibleRows = 3,
  textStyle,
  selectedTextStyle,
  accessibilityLabel,
  valueText = String,
  numberText = pickerLabel,
  testID,
}: NumberPickerProps) {
  const range = { min: minValue, max: maxValue };
  const [wheel] = useState(() => new Wheel(range, value, itemHeight, onChanged));
  const [centred, setCentred] = useState(wheel.index);

  useEffect(() => {
    wheel.configure(onChanged, itemHeight);
  }, [wheel, onChanged, itemHeight]);

  const [picked, setPicked] = useState(wheel.index);
  useEffect(() => {
    wheel.listen(setPicked);
    return () => wheel.listen(null);
  }, [wheel]);

  useEffect(() => {
    const id = wheel.position.addListener(({ value: p }) =>
      setCentred(centredIndex(wheel.range, p)),
    );
    return () => wheel.position.removeListener(id);
  }, [wheel]);

  useEffect(
    () => wheel.follow({ min: minValue, max: maxValue }, value),
    [wheel, minValue, maxValue, value],
  );

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-4, 4])
    .onStart(() => wheel.startDrag())
    .onUpdate((e) => wheel.drag(e.translationY))
    .onEnd((e) => wheel.endDrag(e.translationY, e.velocityY));

  // Mouse wheel (browser): a native listener, so the page itself does not scroll meanwhile.
  const boxRef = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const element = boxRef.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      wheel.wheel(event.deltaMode === 1 ? event.deltaY * itemHeight : event.deltaY);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [itemHeight, wheel]);

  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    if (wheel.key(event.nativeEvent.key)) event.preventDefault?.();
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') wheel.moveTo(wheel.index + 1, false);
    if (event.nativeEvent.actionName === 'decrement') wheel.moveTo(wheel.index - 1, false);
  };

  const half = Math.floor(visibleRows / 2);
  const translateY = wheel.position.interpolate({
    inputRange: [0, 1],
    outputRange: [half * itemHeight, (half - 1) * itemHeight],
    extrapolate: 'extend',
  });
  const shown = valueAtIndex(range, picked);
  const count = rowCount(range);
  const spoken = valueText(shown);
  // react-native-web reads the value for assistive technology from the aria props.
  const webProps =
    Platform.OS === 'web'
      ? ({
          onKeyDown,
          focusable: true,
          'aria-valuemin': minValue,
          'aria-valuemax': maxValue,
          'aria-valuenow': shown,
          'aria-valuetext': spoken,
          'aria-orientation': 'vertical',
        } as object)
      : {};

  return (
    <GestureDetector gesture={pan}>
      <View
        ref={boxRef}
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min: minValue, max: maxValue, now: shown, text: spoken }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        style={[
          styles.box,
          { width: itemWidth, height: itemHeight * visibleRows },
          Platform.OS === 'web' && webBox,
        ]}
        {...webProps}
      >
        <Animated.View style={{ transform: [{ translateY }] }}>
          {Array.from({ length: count }, (_, i) => {
            const number = valueAtIndex(range, i);
            return (
              <View key={number} style={[styles.row, { height: itemHeight, width: itemWidth }]}>
                <Text
                  style={i === centred ? selectedTextStyle : textStyle}
                  numberOfLines={1}
                  selectable={false}
                  importantForAccessibility="no"
                >
                  {numberText(number, maxValue)}
                </Text>
              </View>
            );
          })}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

// A grab cursor and no text selection while dragging with a mouse.
const webBox = { cursor: 'grab', userSelect: 'none', touchAction: 'none' } as object;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center' },
});
