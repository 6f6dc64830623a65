/*
 * Turns the outcome of a failed or unsupported file reading into one translated line. Problems
 * specific to files are looked up here, and the rest go to the table reader's own texts.
 */
import { t } from '../../i18n/i18n';
import { type TableProblem, tableProblemText } from '../readPeriodsTable';
import type { FileProblem, FileReading } from './readExportText';

/**
 * Exclude makes the compiler demand an entry for each problem that is not a table problem. The
 * entries are functions, so t runs at look-up, not at module load.
 */
const FILE_KIND_TEXTS: Readonly<Record<Exclude<FileProblem, TableProblem>, () => string>> = {
  damagedArchive: () => t('files:problems.damagedArchive'),
  nothingInArchive: () => t('files:problems.nothingInArchive'),
  unknownJson: () => t('files:problems.unknownFormat'),
  unknownXml: () => t('files:problems.unknownFormat'),
  noHealthRecords: () => t('files:problems.noHealthRecords'),
  fileTooLarge: () => t('files:problems.fileTooLarge'),
  textTooLarge: () => t('files:problems.textTooLarge'),
  unpackedTooLarge: () => t('files:problems.unpackedTooLarge'),
};

/** The one line that says why a file gives nothing to import. */
export function fileProblemText(problem: FileProblem): string {
  // The casts are needed because this `in` test does not narrow the type.
  return problem in FILE_KIND_TEXTS
    ? FILE_KIND_TEXTS[problem as keyof typeof FILE_KIND_TEXTS]()
    : tableProblemText(problem as TableProblem);
}

/** "This looks like a Health Connect export; Cyvora cannot read it yet." */
export function unsupportedText(file: Extract<FileReading, { kind: 'unsupported' }>): string {
  const line = t('files:problems.unsupported', { what: file.what });
  return file.instead ? `${line} ${file.instead}` : line;
}
