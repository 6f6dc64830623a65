import type { FileService, PickedFile, PickOptions, SaveOutcome } from './types';

/** Records saved files; `nextPick` is what the next pick returns (or `pickError` throws). */
export class FakeFileService implements FileService {
  readonly saved: { fileName: string; text: string; mimeType: string }[] = [];
  readonly picks: PickOptions[] = [];
  saveOutcome: SaveOutcome = 'saved';
  saveError: Error | null = null;
  nextPick: PickedFile = { kind: 'cancelled' };
  pickError: Error | null = null;

  async saveTextFile(fileName: string, text: string, mimeType: string) {
    if (this.saveError) throw this.saveError;
    this.saved.push({ fileName, text, mimeType });
    return this.saveOutcome;
  }

  async pickTextFile(options: PickOptions) {
    this.picks.push(options);
    if (this.pickError) throw this.pickError;
    return this.nextPick;
  }

  /** How often the app's files were removed. */
  removals = 0;
  removeError: Error | null = null;

  async removeAppFiles() {
    if (this.removeError) throw this.removeError;
    this.removals += 1;
  }

  /** The user chooses a file holding `text`. */
  choose(text: string, name = 'backup.json'): void {
    this.nextPick = { kind: 'picked', name, text };
  }
}
