import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

/** What a plain element takes to look as a view or a text with the given styles. */
export interface DomStyle {
  readonly className?: string;
  readonly style?: CSSProperties;
}

export type StyleInput = object | null | false | undefined;

// In a browser the style sheet is also a function: it resolves registered styles to their
// class names and the others to inline style, as every view does when it draws.
const resolve = StyleSheet as unknown as (
  styles: readonly StyleInput[],
  options: { writingDirection: 'ltr' },
) => [string | undefined, CSSProperties | null | undefined];

const register = StyleSheet.create as unknown as <K extends string>(
  styles: Record<K, object>,
) => Record<K, object>;

// A view's and a text's own resets, under their names, so the elements get the very classes
// (and look) that the library's views and texts get.
const resets = register({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
});

function domStyle(reset: object, styles: readonly StyleInput[]): DomStyle {
  const [className, style] = resolve([reset, ...styles], { writingDirection: 'ltr' });
  return { className: className || undefined, style: style ?? undefined };
}

/** A plain element drawn as a view with `styles`. */
export const viewStyleOf = (...styles: StyleInput[]): DomStyle => domStyle(resets.view$raw, styles);

/** A plain element drawn as a text (outside other text) with `styles`. */
export const textStyleOf = (...styles: StyleInput[]): DomStyle => domStyle(resets.text$raw, styles);
