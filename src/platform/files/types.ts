/** What became of a file the app offered to the user. */
export type SaveOutcome =
  /** Handed to the share sheet (phones) or downloaded (browser). */
  | 'saved'
  /** This device offers no way to hand a file on. */
  | 'unavailable';

/** The file the user chose, read as UTF-8 text unless it is too large. */
export type PickedFile =
  | { kind: 'cancelled' }
  | { kind: 'tooLarge'; name: string; size: number }
  | { kind: 'picked'; name: string; text: string };

export interface PickOptions {
  /** Types offered in the picker, e.g. application/json. */
  mimeTypes: readonly string[];
  /** File name endings offered in a browser's file dialog, e.g. .json. */
  extensions: readonly string[];
  /** A larger file is not read. */
  maxBytes: number;
}

/** Files the user saves from the app or hands to it. */
export interface FileService {
  /**
   * Offers a text file: on phones it is written to the app's cache directory, handed to the
   * share sheet and deleted once the sheet closes; in a browser it is downloaded. Rejects when
   * the file cannot be written.
   */
  saveTextFile(fileName: string, text: string, mimeType: string): Promise<SaveOutcome>;
  /** Lets the user choose one file (document picker, or a browser's file dialog) and reads it. */
  pickTextFile(options: PickOptions): Promise<PickedFile>;
  /**
   * Deletes every file the app wrote on the device (erasing all data). A browser's downloads
   * belong to the user, not the app: there it deletes nothing.
   */
  removeAppFiles(): Promise<void>;
}
