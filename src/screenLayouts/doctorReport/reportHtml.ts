// The report as HTML: a whole document for the phones' PDF printer, or its body and a style
// sheet kept to one element, for the browser's print view over the app. Black on white, in
// the page's own fonts; the chart is an SVG of plain bars.
import { i18n, t } from '../../i18n/i18n';
import { isRightToLeft, type Language, LANGUAGES } from '../../i18n/languages';
import type { DoctorReport, ReportBar } from './reportModel';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The report's style, every rule under `scope` (a selector: `body` for a document of its
 * own, the print view's element in the browser). Paper size and margins come from the print
 * dialog or the printer (A4 or Letter); nothing is wider than the page.
 */
export function reportCss(scope: string): string {
  const s = scope;
  return `
${s} { color: #000; background: #fff; font: 11pt/1.4 "DejaVu Sans", -apple-system, "Segoe UI", Roboto, Arial, sans-serif; }
${s} .report { max-width: 180mm; margin: 0 auto; padding: 8mm 0; }
${s} h1 { font-size: 18pt; margin: 0 0 2pt; }
${s} h2 { font-size: 12.5pt; margin: 14pt 0 4pt; padding-bottom: 2pt; border-bottom: 1pt solid #000; break-after: avoid; }
${s} p { margin: 2pt 0; }
${s} .made { color: #333; font-size: 9.5pt; }
${s} .summary p { font-weight: bold; }
${s} table { border-collapse: collapse; width: 100%; }
${s} thead { display: table-header-group; }
${s} tr { break-inside: avoid; }
${s} th, ${s} td { text-align: start; padding: 3pt 6pt; border-bottom: 0.5pt solid #777; vertical-align: top; }
${s} th { border-bottom: 1pt solid #000; font-size: 9.5pt; }
${s} .chart { break-inside: avoid; }
${s} .chart svg { display: block; width: 100%; height: auto; }
${s} ul { margin: 2pt 0; padding-inline-start: 14pt; }
`;
}

const CHART = { width: 640, height: 220, top: 28, bottom: 36, side: 8 };

/** The bars of her cycles, with the typical range as a grey band; left-out ones dashed. */
function chartSvg(bars: readonly ReportBar[], range: DoctorReport['range']): string {
  const { width, height, top, bottom, side } = CHART;
  const kept = bars.filter((b) => b.kept).map((b) => b.days);
  const highest = Math.max(20, ...(kept.length > 0 ? kept : bars.map((b) => b.days)));
  const max = Math.ceil((highest + 3) / 5) * 5;
  const min = Math.max(0, Math.floor((Math.min(...bars.map((b) => b.days), highest) - 8) / 5) * 5);
  const plot = height - top - bottom;
  const y = (days: number) => top + plot * (1 - (Math.min(days, max) - min) / (max - min));
  const slot = (width - 2 * side) / bars.length;
  const barWidth = Math.min(36, Math.max(4, slot * 0.6));
  const parts: string[] = [];
  if (range) {
    parts.push(
      `<rect x="${side}" y="${y(range.max)}" width="${width - 2 * side}" height="${Math.max(2, y(range.min) - y(range.max))}" fill="#ddd"/>`,
      `<rect x="${side}" y="4" width="10" height="10" fill="#ddd" stroke="#999" stroke-width="0.5"/>`,
      `<text x="${side + 16}" y="13" font-size="11">${escapeHtml(rangeLegend(range))}</text>`,
    );
  }
  parts.push(
    `<line x1="${side}" x2="${width - side}" y1="${top + plot}" y2="${top + plot}" stroke="#000" stroke-width="1"/>`,
  );
  bars.forEach((bar, i) => {
    const x = side + i * slot + (slot - barWidth) / 2;
    const centre = x + barWidth / 2;
    const barTop = y(bar.days);
    parts.push(
      bar.kept
        ? `<rect x="${x}" y="${barTop}" width="${barWidth}" height="${top + plot - barTop}" fill="#000"/>`
        : `<rect x="${x}" y="${barTop}" width="${barWidth}" height="${top + plot - barTop}" fill="#fff" stroke="#000" stroke-width="1.2" stroke-dasharray="3 2"/>`,
      `<text x="${centre}" y="${barTop - 4}" font-size="10" text-anchor="middle">${escapeHtml(t('report:heavyCount', { count: bar.days }))}</text>`,
      `<text x="${centre}" y="${top + plot + 13}" font-size="10" text-anchor="middle">${escapeHtml(bar.label)}</text>`,
    );
    if (!bar.kept) {
      parts.push(
        `<text x="${centre}" y="${top + plot + 26}" font-size="9" text-anchor="middle">${escapeHtml(t('report:chart.leftOut'))}</text>`,
      );
    }
  });
  return `<svg viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeHtml(t('report:chart.label'))}" font-family="DejaVu Sans, Arial, sans-serif">${parts.join('')}</svg>`;
}

/** The language the report is written in, for the document's `lang` and `dir`. */
function documentLanguage(): { lang: Language; dir: 'ltr' | 'rtl' } {
  const lang = LANGUAGES.find((l) => l === i18n.language) ?? 'en';
  return { lang, dir: isRightToLeft(lang) ? 'rtl' : 'ltr' };
}

const heading = (key: string) => escapeHtml(t(`report:headings.${key}`));

const rangeLegend = ({ min, max }: { min: number; max: number }) =>
  min === max
    ? t('report:chart.typicalRange', { count: max })
    : t('report:chart.typicalRangeSpan', { min, count: max });

const paragraphs = (lines: readonly string[]) =>
  lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');

const list = (lines: readonly string[]) =>
  `<ul>${lines.map((line) => `<li>${escapeHtml(line)}</li>`).join('')}</ul>`;

/** The report's content, without the document around it. */
export function reportBody(report: DoctorReport): string {
  const head = report.columns.map((c) => `<th>${escapeHtml(c)}</th>`).join('');
  const rows = report.rows
    .map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
    .join('');
  const sections = [
    `<h1>${escapeHtml(report.title)}</h1>`,
    `<p>${escapeHtml(report.span)}</p>`,
    `<p class="made">${escapeHtml(report.madeOn)}</p>`,
    `<h2>${heading('typicalCycle')}</h2><div class="summary">${paragraphs(report.summary)}</div>`,
    `<h2>${heading('accuracy')}</h2>${paragraphs(report.accuracy)}`,
    `<h2>${heading('periods')}</h2>`,
    report.rows.length > 0
      ? `<table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`
      : `<p>${escapeHtml(t('report:noPeriods'))}</p>`,
  ];
  if (report.bars.length > 0) {
    sections.push(
      `<h2>${heading('cycleLengths')}</h2><div class="chart">${chartSvg(report.bars, report.range)}</div>`,
    );
  }
  if (report.leftOut.length > 0) {
    sections.push(`<h2>${heading('leftOut')}</h2>${list(report.leftOut)}`);
  }
  if (report.notes) {
    sections.push(
      `<h2>${heading('notes')}</h2>${report.notes.length > 0 ? list(report.notes) : `<p>${escapeHtml(t('report:noNotes'))}</p>`}`,
    );
  }
  const { lang, dir } = documentLanguage();
  return `<article class="report" lang="${lang}" dir="${dir}">${sections.join('\n')}</article>`;
}

/** A document of its own, for a PDF printer. */
export function reportDocument(report: DoctorReport): string {
  const { lang, dir } = documentLanguage();
  return (
    `<!DOCTYPE html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">` +
    `<title>${escapeHtml(report.title)}</title><style>${reportCss('body')}</style></head>` +
    `<body>${reportBody(report)}</body></html>`
  );
}
