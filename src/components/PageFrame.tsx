import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageColumn } from '../layout/pageColumn';

/** The empty width beside the page column on each side; 0 when the page fills the window. */
const PageGutter = createContext(0);

/** The width beside the page column on each side, for a title bar that spans the window. */
export function usePageGutter(): number {
  return useContext(PageGutter);
}

/**
 * The frame of one page: the whole window in the page's background, with the page in the page
 * column (the whole window on phones and tablets, a centred column in a desktop window). The
 * frame's structure never changes with the window's size, so the page keeps its state.
 */
export function PageFrame({ background, children }: { background: string; children: ReactNode }) {
  const column = usePageColumn();
  const inColumn = column.gutter > 0;
  return (
    <View style={[styles.window, { backgroundColor: background }]}>
      <PageGutter.Provider value={column.gutter}>
        <View style={[styles.column, inColumn ? { width: column.width } : styles.whole]}>
          {children}
        </View>
      </PageGutter.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  column: { flex: 1, alignSelf: 'center' },
  whole: { width: '100%' },
});
