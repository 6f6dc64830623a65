import type * as TestingLibrary from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StrictMode } from 'react';

import { MetricsProvider } from '../components/metricsContext';

type Library = typeof TestingLibrary;
type RenderOptions = NonNullable<Parameters<Library['render']>[1]>;

const library = jest.requireActual<Library>('@testing-library/react-native');

/**
 * The view inside <StrictMode> and the root's metrics (and inside the test's own wrapper, if
 * it has one, so a test's safe area reaches the metrics).
 */
function strict(Inner: ComponentType<{ children: ReactNode }> | undefined) {
  return function Strict({ children }: { children: ReactNode }) {
    const measured = <MetricsProvider>{children}</MetricsProvider>;
    return <StrictMode>{Inner ? <Inner>{measured}</Inner> : measured}</StrictMode>;
  };
}

/**
 * The testing library with a `render` that mounts every view under test in <StrictMode>, as
 * development builds do (states built twice and effects mounted, removed and mounted again
 * must still work), below the metrics provider of the app's root.
 */
// The library's exports are copied with their getters: `screen` is a live binding that each
// render replaces.
const descriptors = Object.getOwnPropertyDescriptors(library);
descriptors.render = {
  enumerable: true,
  value: (ui: ReactElement, options: RenderOptions = {}) =>
    library.render(ui, { ...options, wrapper: strict(options.wrapper) }),
};
module.exports = Object.defineProperties({}, descriptors);
