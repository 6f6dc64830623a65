// The page's lang and dir follow the app's language: screen readers pick their voice and
// hyphenation by lang, and dir="rtl" mirrors the browser's own parts (scroll bars, inputs).
export function setDocumentLanguage(language: string, rightToLeft: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = language;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
}
