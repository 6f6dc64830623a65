import type { ChosenFile, FileService, PickedFile, PickOptions, SaveOutcome } from './types';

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

  /** How often a file chosen with `pickFile` was closed. */
  closes = 0;

  /** `nextPick` as a file read in pieces; a chosen text is its UTF-8 bytes. */
  async pickFile(options: PickOptions): Promise<ChosenFile> {
    const picked = await this.pickTextFile(options);
    if (picked.kind !== 'picked') return picked;
    const data = this.nextBytes ?? new TextEncoder().encode(picked.text);
    return {
      kind: 'picked',
      name: picked.name,
      bytes: {
        size: data.length,
        read: async (offset, length) => data.slice(offset, offset + length),
      },
      close: () => {
        this.closes += 1;
      },
    };
  }

  /** Bytes the next `pickFile` gives instead of the chosen text (a zip, a gzip). */
  nextBytes: Uint8Array | null = null;

  /** The user chooses a file holding `bytes`. */
  chooseBytes(bytes: Uint8Array, name = 'export.zip'): void {
    this.nextPick = { kind: 'picked', name, text: '' };
    this.nextBytes = bytes;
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
    this.nextBytes = null;
  }
}
