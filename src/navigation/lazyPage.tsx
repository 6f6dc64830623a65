import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../components/themeContext';
import { TitleBar } from '../components/TitleBar';
import { warnLog } from '../utils/log';
import { navigator } from './navigator';
import { preloadPages, registerPageLoad } from './pageLoads';

/**
 * A page whose code loads when it is first needed: in the browser the bundler puts each
 * `import()` into a file of its own, so the first page starts without the code of the pages
 * behind it. Every lazy page loads in the background once the first page has drawn
 * (`preloadPagesWhenIdle`), so a tap draws it at once; until its code is there (a tap in the first
 * moments) the page shows its background.
 */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the page's code; resolves when it can draw. */
  preload(): Promise<void>;
};

/** The component `name` of the module that `load` imports, loaded on first use. */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P extends object> ? LazyPage<P> : never {
  type Props = M[K] extends ComponentType<infer P extends object> ? P : never;
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<Props>;
      },
      (error: unknown) => {
        pending = null; // the next visit tries again
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: Props) {
    const [failed, setFailed] = useState(false);
    // The page's component is state of the view (not read from the closure during render), so
    // the view draws again once the code has arrived.
    const [Page, setPage] = useState<ComponentType<Props> | null>(() => loaded);
    useEffect(() => {
      if (Page) return;
      let live = true;
      preload().then(
        () => live && setPage(() => loaded),
        (error: unknown) => {
          warnLog(`The page ${String(name)} could not be loaded:`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Page]);
    if (Page) return <Page {...props} />;
    if (!failed) return null;
    const pageId = (props as { params?: { pageId?: unknown } }).params?.pageId;
    return <NotLoaded pageId={typeof pageId === 'string' ? pageId : null} />;
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  const page = Object.assign(Lazy, { preload });
  registerPageLoad(preload);
  return page as never;
}

/**
 * Once the first page has drawn: every lazy page's code loads while the app is idle, so a tap
 * draws its page at once.
 */
export function preloadPagesWhenIdle(): void {
  const run = () =>
    void preloadPages((error) => warnLog('A page could not be loaded ahead:', error));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 300);
}

/** What a page whose code could not be loaded shows: a way back and why. */
function NotLoaded({ pageId }: { pageId: string | null }) {
  const { colors } = useTheme();
  const { t } = useTranslation('common');
  return (
    <View style={styles.fill}>
      {pageId ? <TitleBar title="Cyvora" onBack={() => navigator().pop(pageId)} /> : null}
      <View style={styles.notLoaded}>
        <Text accessibilityRole="alert" style={[styles.text, { color: colors.text }]}>
          {t('pageNotLoaded')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notLoaded: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
