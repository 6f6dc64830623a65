/*
 * Answers link calls from memory: openable and shareOutcome set the replies, while the lists and
 * the counter keep what was asked for.
 */
import type { LinkService, ShareOutcome } from './types';

export class FakeLinkService implements LinkService {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  openable = true;
  shareOutcome: ShareOutcome = 'shared';

  async canOpenUrl() {
    return this.openable;
  }

  async openUrl(url: string) {
    this.opened.push(url);
  }

  settingsOpened = 0;

  async openAppSettings() {
    this.settingsOpened += 1;
  }

  async share(text: string) {
    this.shared.push(text);
    return this.shareOutcome;
  }
}
