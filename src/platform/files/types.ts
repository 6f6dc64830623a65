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

/** A chosen file's bytes, read a piece at a time (a file may be hundreds of MB). */
export interface PickedBytes {
  readonly size: number;
  /** Up to `length` bytes from `offset` (fewer at the end of the file). */
  read(offset: number, length: number): Promise<Uint8Array>;
}

/** The file the user chose, to be read in pieces unless it is too large. */
export type ChosenFile =
  | { kind: 'cancelled' }
  | { kind: 'tooLarge'; name: string; size: number }
  | {
      kind: 'picked';
      name: string;
      bytes: PickedBytes;
      /** Lets go of the file (a phone deletes the picker's copy); reading it after is a fault. */
      close(): void;
    };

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
   * Lets the user choose one file, to be read in pieces: nothing is read until asked, so a
   * file of hundreds of MB is never held whole. `close` it once read.
   */
  pickFile(options: PickOptions): Promise<ChosenFile>;
  /**
   * Deletes every file the app wrote on the device (erasing all data). A browser's downloads
   * belong to the user, not the app: there it deletes nothing.
   */
  removeAppFiles(): Promise<void>;
}
