import { showNotSaved } from '../../components/Dialog';
import { decodeLogText, standsFor } from '../../cycle/loggedPeriods';
import { getLoggedPeriods } from '../../data/store';
import { CalendarDay, parseYmd } from '../../dates/dates';
import {
  type DayDetails,
  type DayLog,
  detailsGiven,
  detailsOn,
  emptyDayLog,
  type Flow,
  type Mood,
  noDetails,
  NOTE_LIMIT,
  offeredOwnSymptoms,
  OWN_SYMPTOM_LIMIT,
  type OwnSymptom,
  type Pain,
  symptomNameProblem,
  withOwnSymptomAdded,
  withOwnSymptomRemoved,
  withOwnSymptomRenamed,
} from '../../dayLog/dayDetails';
import { readDayLog, saveDayDetails } from '../../dayLog/dayLogSaving';
import { formatDateLine } from '../../i18n/format';
import { t } from '../../i18n/i18n';
import { navigator } from '../../navigation/navigator';
import { pressOnce } from '../../pressGate/pressGate';
import { warnLog } from '../../utils/log';
import { ScreenState } from '../../utils/screenState';

/** What the Day Details page draws. */
export interface DayDetailsView {
  /** "1 May, 2024". */
  readonly title: string;
  /** The stored details have been read; until then nothing can be changed or saved. */
  readonly ready: boolean;
  readonly details: DayDetails;
  /** Her own symptoms she keeps offered. */
  readonly ownSymptoms: readonly OwnSymptom[];
  readonly editingSymptoms: boolean;
  /** Why the symptom she typed cannot be added or renamed; null when it can. */
  readonly symptomProblem: string | null;
  readonly roomForSymptoms: boolean;
  /** Characters the note may still take; below 0 when it is too long. */
  readonly noteLeft: number;
  /** Why "Save" did nothing (a note too long, a day to come); null otherwise. */
  readonly problem: string | null;
  /** A day after today: it takes no details. */
  readonly future: boolean;
  readonly unsaved: boolean;
}

/**
 * The Day Details page: a day's flow, pain, symptoms, mood and note, and the symptoms of her
 * own. Every chip toggles; "Save" writes the day through the period log's rules and closes.
 */
export class _DayDetailsState extends ScreenState<DayDetailsView> {
  readonly day: CalendarDay;
  readonly today: CalendarDay;
  private stored: DayLog = emptyDayLog;
  private opened: { details: DayDetails; ownSymptoms: readonly OwnSymptom[] } = {
    details: noDetails,
    ownSymptoms: [],
  };
  details: DayDetails = noDetails;
  /** Her symptom list as she edits it (saved with the day). */
  symptomLog: DayLog = emptyDayLog;
  editingSymptoms = false;
  symptomProblem: string | null = null;
  problem: string | null = null;
  ready = false;
  loaded: Promise<void> = Promise.resolve();

  constructor(
    readonly params: { pageId: string; day: string },
    clock: () => Date = () => new Date(),
  ) {
    super();
    this.today = CalendarDay.fromLocal(clock());
    this.day = parseYmd(params.day) ?? this.today;
  }

  protected override buildView(): DayDetailsView {
    return {
      title: formatDateLine(this.day),
      ready: this.ready,
      details: this.details,
      ownSymptoms: offeredOwnSymptoms(this.symptomLog),
      editingSymptoms: this.editingSymptoms,
      symptomProblem: this.symptomProblem,
      roomForSymptoms: offeredOwnSymptoms(this.symptomLog).length < OWN_SYMPTOM_LIMIT,
      noteLeft: NOTE_LIMIT - this.details.note.length,
      problem: this.problem,
      future: this.future,
      unsaved: this.unsaved,
    };
  }

  get future(): boolean {
    return this.day.isAfter(this.today);
  }

  override initState(): void {
    this.loaded = this.read();
  }

  /** Reads the latest stored details; a store that cannot be read leaves the page unready. */
  private async read(): Promise<void> {
    let log: DayLog;
    let logged: boolean;
    try {
      log = await readDayLog();
      logged = decodeLogText(await getLoggedPeriods()).entries.some((entry) =>
        standsFor(entry, this.day),
      );
    } catch (error) {
      warnLog('Could not read the day details:', error);
      return;
    }
    if (!this.mounted) return;
    const details = detailsGiven(detailsOn(log, this.day.dayNumber), logged);
    this.setState(() => {
      this.stored = log;
      this.symptomLog = log;
      this.details = details;
      this.opened = { details, ownSymptoms: log.ownSymptoms };
      this.ready = true;
    });
  }

  get unsaved(): boolean {
    return (
      JSON.stringify(this.details) !== JSON.stringify(this.opened.details) ||
      JSON.stringify(this.symptomLog.ownSymptoms) !== JSON.stringify(this.opened.ownSymptoms)
    );
  }

  private change(details: Partial<DayDetails>): void {
    if (!this.ready || this.future) return;
    this.setState(() => {
      this.details = { ...this.details, ...details };
      this.problem = null;
    });
  }

  /** Each chip toggles: a second press on the chosen one clears it. */
  toggleFlow(flow: Flow): void {
    this.change({ flow: this.details.flow === flow ? null : flow });
  }

  togglePain(pain: Pain): void {
    this.change({ pain: this.details.pain === pain ? null : pain });
  }

  toggleMood(mood: Mood): void {
    this.change({ mood: this.details.mood === mood ? null : mood });
  }

  toggleSymptom(id: string): void {
    const has = this.details.symptoms.includes(id);
    this.change({
      symptoms: has
        ? this.details.symptoms.filter((s) => s !== id)
        : [...this.details.symptoms, id],
    });
  }

  /** The note as she types it; a note too long is kept whole and refused at "Save". */
  setNote(note: string): void {
    this.change({ note });
  }

  toggleSymptomEditing(): void {
    this.setState(() => {
      this.editingSymptoms = !this.editingSymptoms;
      this.symptomProblem = null;
    });
  }

  /** Adds a symptom of her own and marks it on the day; false (with why) when it cannot. */
  addSymptom(name: string): boolean {
    const problem =
      offeredOwnSymptoms(this.symptomLog).length >= OWN_SYMPTOM_LIMIT
        ? t('dayLog:problem.noRoom', { count: OWN_SYMPTOM_LIMIT })
        : symptomNameProblem(this.symptomLog, name);
    if (problem !== null || !this.ready) {
      this.setState(() => (this.symptomProblem = problem));
      return false;
    }
    const next = withOwnSymptomAdded(this.symptomLog, name);
    const added = next.ownSymptoms[next.ownSymptoms.length - 1];
    this.setState(() => {
      this.symptomLog = next;
      this.symptomProblem = null;
    });
    if (added && !this.future) this.toggleSymptom(added.id);
    return true;
  }

  renameSymptom(id: string, name: string): boolean {
    const problem = symptomNameProblem(this.symptomLog, name, id);
    this.setState(() => {
      this.symptomProblem = problem;
      if (problem === null) this.symptomLog = withOwnSymptomRenamed(this.symptomLog, id, name);
    });
    return problem === null;
  }

  /** She no longer keeps it offered; days that hold it keep it. */
  removeSymptom(id: string): void {
    this.setState(() => {
      this.symptomLog = withOwnSymptomRemoved(this.symptomLog, id);
      this.details = {
        ...this.details,
        symptoms: this.details.symptoms.filter((s) => s !== id),
      };
    });
  }

  /**
   * Saves the day and closes the page with true. Details that cannot be saved say why and
   * stay; a write the device refuses says "Not Saved" and the page stays with her changes.
   */
  save(): Promise<boolean> {
    return pressOnce(async () => {
      if (!this.ready) return;
      const result = await saveDayDetails(
        this.day,
        this.details,
        this.today,
        this.ownSymptomsToSave(),
      );
      if (!this.mounted) return;
      if (result.saved) {
        navigator().pop(this.params.pageId, true);
      } else if (result.problem !== null) {
        const problem = result.problem;
        this.setState(() => (this.problem = problem));
      } else {
        showNotSaved();
      }
    });
  }

  /** Her symptom list when she changed it on this page, else undefined (kept as stored). */
  private ownSymptomsToSave(): readonly OwnSymptom[] | undefined {
    return this.symptomLog.ownSymptoms === this.stored.ownSymptoms
      ? undefined
      : this.symptomLog.ownSymptoms;
  }

  /** Closes without saving. */
  close(): Promise<boolean> {
    return pressOnce(() => navigator().pop(this.params.pageId));
  }
}
