/** Phones have their own back control, handled by the navigator. */
export function installBrowserBack(_goBack: () => boolean): () => void {
  return () => {};
}
