/** What happened when the app offered a text to share. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface LinkService {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Offers `text` through the system share sheet, or copies it where there is none. */
  share(text: string): Promise<ShareOutcome>;
  /** Opens the system settings of the app (where notifications are turned on). */
  openAppSettings(): Promise<void>;
}
