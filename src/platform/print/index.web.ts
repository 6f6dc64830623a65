import type { PrintableReport, ReportPrinter } from './types';

/** The print view's element, over the app; its style sheet is kept to it. */
export const PRINT_VIEW_ID = 'cyvora-print-view';

// On screen the view covers the app, white, with its two buttons; printed, only the report
// shows: the app's root and its dialogs are left out, and the page's height and overflow
// (a full-window app) are undone so that a long report runs onto further sheets.
const viewCss = `
#${PRINT_VIEW_ID} { position: fixed; inset: 0; z-index: 2147483000; overflow: auto; background: #fff; }
#${PRINT_VIEW_ID} .print-bar { position: sticky; top: 0; display: flex; gap: 12px; justify-content: flex-end; padding: 12px 16px; background: #fff; border-bottom: 1px solid #999; }
#${PRINT_VIEW_ID} .print-bar button { min-height: 44px; min-width: 88px; padding: 0 20px; border-radius: 22px; border: 2px solid #000; background: #fff; color: #000; font: 600 16px sans-serif; cursor: pointer; }
#${PRINT_VIEW_ID} .report { padding: 16px; }
@media print {
  html, body { height: auto !important; overflow: visible !important; background: #fff !important; }
  body > :not(#${PRINT_VIEW_ID}) { display: none !important; }
  #${PRINT_VIEW_ID} { position: static; overflow: visible; }
  #${PRINT_VIEW_ID} .print-bar { display: none; }
  #${PRINT_VIEW_ID} .report { padding: 0; }
}
@page { margin: 15mm; }
`;

/** The app's own elements, out of reach while the view is open (no focus, no reading). */
let madeInert: Element[] = [];

function closePrintView(): void {
  document.getElementById(PRINT_VIEW_ID)?.remove();
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert = [];
}

function openPrintView({ body, css }: PrintableReport): void {
  closePrintView();
  const view = document.createElement('div');
  view.id = PRINT_VIEW_ID;
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-modal', 'true');
  view.setAttribute('aria-label', 'Report for a Doctor');
  const style = document.createElement('style');
  style.textContent = css(`#${PRINT_VIEW_ID}`) + viewCss;
  const bar = document.createElement('div');
  bar.className = 'print-bar';
  const button = (title: string, onClick: () => void) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = title;
    b.addEventListener('click', onClick);
    bar.appendChild(b);
    return b;
  };
  button('Print', () => window.print());
  const close = button('Close', closePrintView);
  view.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') closePrintView();
  });
  const content = document.createElement('div');
  // The body is the app's own HTML, every text of it escaped.
  content.innerHTML = body;
  view.append(style, bar, content);
  madeInert = [...document.body.children].filter((e) => !e.hasAttribute('inert'));
  for (const element of madeInert) element.setAttribute('inert', '');
  document.body.appendChild(view);
  close.focus();
}

// Browsers: the report opens as a print view over the app and the print dialog opens on it,
// where "Save as PDF" makes the file, offline as well. Nothing is downloaded or kept.
export function createReportPrinter(): ReportPrinter {
  return {
    print: async (report) => {
      if (typeof window.print !== 'function') return 'unavailable';
      openPrintView(report);
      window.print();
      return 'printed';
    },
    closeView: closePrintView,
  } satisfies ReportPrinter;
}
