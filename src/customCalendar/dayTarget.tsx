import { type ReactNode, type Ref, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

/** A press held this long is a long press, which selects nothing (Pressable's own delay). */
export const LONG_PRESS_MS = 500;

/** What a day's target takes besides its press: its look and what assistive technology reads. */
export interface DayTargetProps {
  readonly style: ViewStyle;
  readonly disabled: boolean;
  /** Never called for a disabled day, nor at the end of a long press. */
  readonly onPress: (() => void) | undefined;
  readonly children: ReactNode;
  readonly tabIndex: 0 | -1 | undefined;
  readonly ref: Ref<View> | undefined;
  readonly 'aria-label': string;
  readonly 'aria-selected': boolean;
  readonly 'aria-disabled': boolean;
  readonly accessibilityState: { readonly selected: boolean; readonly disabled: boolean };
}

/** A long press on a day does nothing: with a long-press handler the release is not a tap. */
const ignoreLongPress = () => {};

/** Phones: a Pressable, announced as a button with its selected state. */
function NativeDayTarget({ disabled, onPress, children, ...rest }: DayTargetProps) {
  return (
    <Pressable
      {...rest}
      role="button"
      disabled={disabled}
      onPress={onPress}
      onLongPress={ignoreLongPress}
    >
      {children}
    </Pressable>
  );
}

interface WebKeyEvent {
  readonly nativeEvent: { readonly key: string; readonly repeat?: boolean };
}

/**
 * Browsers: a plain element of the grid that answers a click or Enter. A page holds 42 of
 * them and a page turn draws them all anew; a Pressable's hover, focus and press states,
 * which a day never shows, would cost most of that. The grid itself moves the focus and
 * selects on Space.
 */
export function WebDayTarget({ style, disabled, onPress, children, ...rest }: DayTargetProps) {
  // When the pointer went down, to tell a long press's release from a tap.
  const pressedAt = useRef<number | null>(null);
  const press = disabled ? undefined : onPress;
  const webProps = {
    role: 'gridcell',
    onPointerDown: () => {
      pressedAt.current = performance.now();
    },
    onClick: () => {
      const since = pressedAt.current;
      pressedAt.current = null;
      if (since !== null && performance.now() - since >= LONG_PRESS_MS) return;
      press?.();
    },
    onKeyDown: (event: WebKeyEvent) => {
      if (event.nativeEvent.key === 'Enter' && !event.nativeEvent.repeat) press?.();
    },
  } as object;
  return (
    <View {...rest} {...webProps} style={[style, disabled ? webStyles.disabled : webStyles.active]}>
      {children}
    </View>
  );
}

const webStyles = StyleSheet.create({
  // As a Pressable in a browser: a pointer, and no wait for a double-tap zoom.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});

/** The part of a day that takes its press. */
export const DayTarget = Platform.OS === 'web' ? WebDayTarget : NativeDayTarget;
