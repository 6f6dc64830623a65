/**
 * The browser's back button closes the top page like the back control of a title bar. One
 * guard entry is kept in the history so that "back" never leaves the app: once only one page
 * is left (the home or welcome screen), back does nothing, and a page stack replaced by the
 * onboarding or by "Update Changes" cannot be returned to.
 */
export function installBrowserBack(goBack: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const guard = { cyvora: 'guard' };
  window.history.pushState(guard, '');
  const onPopState = () => {
    goBack();
    window.history.pushState(guard, '');
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
