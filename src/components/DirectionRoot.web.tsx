import { createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Every view below runs right to left in Arabic and Persian: the element's dir turns the rows
 * of the page, and React Native Web resolves start and end margins and positions by it.
 */
export function DirectionRoot({
  rightToLeft,
  children,
}: {
  rightToLeft: boolean;
  children: ReactNode;
}) {
  return createElement(
    View,
    { style: styles.fill, dir: rightToLeft ? 'rtl' : 'ltr' } as object,
    children,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
