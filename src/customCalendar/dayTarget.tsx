import type { ReactNode, Ref } from 'react';
import { Pressable, type View, type ViewStyle } from 'react-native';

/** What a day's target takes besides its press: its look and what assistive technology reads. */
export interface DayTargetProps {
  readonly style: ViewStyle;
  readonly disabled: boolean;
  /** Never called for a disabled day, nor at the end of a long press. */
  readonly onPress: (() => void) | undefined;
  readonly children: ReactNode;
  readonly ref: Ref<View> | undefined;
  readonly 'aria-label': string;
  readonly 'aria-selected': boolean;
  readonly 'aria-disabled': boolean;
  readonly accessibilityState: { readonly selected: boolean; readonly disabled: boolean };
}

/** A long press on a day does nothing: with a long-press handler the release is not a tap. */
const ignoreLongPress = () => {};

/**
 * The part of a day that takes its press on a phone: a Pressable, announced as a button with
 * its selected state. (A browser's cell is a plain element: cellWidget.web.tsx.)
 */
export function DayTarget({ disabled, onPress, children, ...rest }: DayTargetProps) {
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
