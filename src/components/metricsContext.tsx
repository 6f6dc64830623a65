import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { computeMetrics, type Metrics } from '../layout/metrics';
import { usePageColumn } from '../layout/pageColumn';

const MetricsContext = createContext<Metrics | null>(null);

/**
 * Computes the metrics of the page column and the safe area and hands them to every view
 * below it; a new window size (a rotation, a resize) gives every page new metrics at once.
 */
export function MetricsProvider({ children }: { children: ReactNode }) {
  const column = usePageColumn();
  const { top, right, bottom, left } = useSafeAreaInsets();
  const { width, height } = column;
  const metrics = computeMetrics({ width, height, padding: { top, right, bottom, left } });
  return <MetricsContext.Provider value={metrics}>{children}</MetricsContext.Provider>;
}

/** The metrics of the current page column. */
export function useMetrics(): Metrics {
  const metrics = useContext(MetricsContext);
  if (metrics === null) throw new Error('useMetrics() needs a MetricsProvider above the view');
  return metrics;
}

/** Metrics of a fixed page size without safe-area paddings: a test's phone or tablet. */
export function FixedMetrics({
  size,
  children,
}: {
  size: { width: number; height: number };
  children: ReactNode;
}) {
  const metrics = computeMetrics({
    ...size,
    padding: { top: 0, right: 0, bottom: 0, left: 0 },
  });
  return <MetricsContext.Provider value={metrics}>{children}</MetricsContext.Provider>;
}
