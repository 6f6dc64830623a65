// The page's lang and dir follow the app's language: screen readers pick their voice and
// hyphenation by lang, and dir="rtl" mirrors the browser's own parts (scroll bars, inputs). Its
// description (shown where the page is shared or installed) follows too.
export function setDocumentLanguage(
  language: string,
  rightToLeft: boolean,
  description: string,
): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = language;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
  const meta = document.querySelector('meta[name="description"]');
  if (meta && description) meta.setAttribute('content', description);
}
