import { type TableProblem, tableProblemText } from '../readPeriodsTable';
import type { FileProblem, FileReading } from './readExportText';

const FILE_KIND_TEXTS: Readonly<Record<Exclude<FileProblem, TableProblem>, string>> = {
  damagedArchive: 'The file is damaged or cut short.',
  nothingInArchive: 'The zip file holds no periods that Cyvora can read.',
  unknownJson: 'The file holds no periods that Cyvora can read.',
  unknownXml: 'The file holds no periods that Cyvora can read.',
  noHealthRecords: 'The Apple Health export holds no menstrual flow records.',
  fileTooLarge: 'The file is larger than 1 GB.',
  textTooLarge: 'The file is larger than 20 MB.',
  unpackedTooLarge: 'The file unpacks to more than Cyvora reads.',
};

/** The one line that says why a file gives nothing to import. */
export function fileProblemText(problem: FileProblem): string {
  return problem in FILE_KIND_TEXTS
    ? FILE_KIND_TEXTS[problem as keyof typeof FILE_KIND_TEXTS]
    : tableProblemText(problem as TableProblem);
}

/** "This looks like a Health Connect export; Cyvora cannot read it yet." */
export function unsupportedText(file: Extract<FileReading, { kind: 'unsupported' }>): string {
  const line = `This looks like ${file.what}; Cyvora cannot read it yet.`;
  return file.instead ? `${line} ${file.instead}` : line;
}
