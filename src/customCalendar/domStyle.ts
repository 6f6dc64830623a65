import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

/** What a plain element takes to look as a view or a text with the given styles. */
export interface DomStyle {
  readonly className?: string;
  readonly style?: CSSProperties;
}

export type StyleInput = object | null | false | undefined;

// Outside a browser (the tests of the browser's cell) the styles are flattened inline.
function flat(styles: readonly StyleInput[]): DomStyle {
  return { style: StyleSheet.flatten(styles as object[]) };
}

export const viewStyleOf = (...styles: StyleInput[]): DomStyle => flat(styles);

export const textStyleOf = (...styles: StyleInput[]): DomStyle => flat(styles);
