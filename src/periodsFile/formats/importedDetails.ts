import type { Flow, ImportedDetails } from '../../dayLog/dayDetails';
import type { FlowLevel, PeriodsRead } from './periodsRead';

/** The day log knows three levels of bleeding: a file's "very heavy" is its heaviest. */
const DAY_LOG_FLOWS: Readonly<Record<FlowLevel, Flow>> = {
  light: 'light',
  medium: 'medium',
  heavy: 'heavy',
  veryHeavy: 'heavy',
};

/**
 * What a reading found of each day besides its period, as the day log merges it: the flow
 * level of a period day, spotting, the pains and symptoms by name, the note. Days the reading
 * left out are not in its details, so they get none.
 */
export function importedDetailsOf(read: PeriodsRead): Map<number, ImportedDetails> {
  const imported = new Map<number, ImportedDetails>();
  for (const detail of read.details) {
    const flow = detail.flow
      ? DAY_LOG_FLOWS[detail.flow]
      : detail.spotting
        ? 'spotting'
        : undefined;
    imported.set(detail.day.dayNumber, {
      ...(flow ? { flow } : {}),
      ...(detail.pain ? { symptoms: detail.pain } : {}),
      ...(detail.note ? { note: detail.note } : {}),
    });
  }
  return imported;
}
