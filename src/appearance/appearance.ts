import {
  getAppearance,
  loadedPreferenceStore,
  onStoredChange,
  setAppearance,
  storedKey,
} from '../data/store';
import { services } from '../platform/services';
import type { KeyValueBackend } from '../platform/storage/types';
import type { AppearanceChoice } from '../theme/appearance';
import { warnLog } from '../utils/log';
import { Store } from '../utils/store';

/**
 * Her choice of look, read once at start and watched by the theme provider. A choice is shown
 * at once and stored; when the device refuses the write, the look goes back to the stored one.
 * A choice stored elsewhere (another page, a restore, a second browser tab) is followed.
 */
export class Appearance {
  private readonly choice = new Store<AppearanceChoice>('light');
  private stopFollowing: (() => void) | null = null;

  readonly get = this.choice.get;
  readonly subscribe = this.choice.subscribe;

  /** Reads the stored choice; an unreadable store keeps the light look (logged). */
  async load(): Promise<void> {
    this.stopFollowing ??= onStoredChange((key) => {
      if (key === null || key === storedKey.appearance) void this.load();
    });
    // Read at once when the values are loaded already, so the first page draws in her look.
    const loaded = loadedPreferenceStore();
    if (loaded) {
      this.show(loaded.get(storedKey.appearance));
      return;
    }
    try {
      this.show(await getAppearance());
    } catch (error) {
      warnLog('The appearance could not be read; showing the light look:', error);
    }
  }

  /** Shows `choice` (a choice shown already is not drawn again). */
  private show(choice: AppearanceChoice): void {
    if (choice !== this.choice.get()) this.choice.set(choice);
  }

  /** Shows and stores `next`; false (and the look as before) when it could not be stored. */
  async choose(next: AppearanceChoice): Promise<boolean> {
    const before = this.choice.get();
    this.choice.set(next);
    let stored = false;
    try {
      stored = await setAppearance(next);
    } catch (error) {
      warnLog('Could not store the appearance:', error);
    }
    if (!stored && this.choice.get() === next) this.choice.set(before);
    return stored;
  }

  /** Stops following other tabs (the services it was made for are gone). */
  dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }
}

let current: { backend: KeyValueBackend; appearance: Appearance } | null = null;

/** The app's one appearance, over the storage of the current services. */
export function appearance(): Appearance {
  const backend = services().storage;
  if (current === null || current.backend !== backend) {
    current?.appearance.dispose();
    current = { backend, appearance: new Appearance() };
  }
  return current.appearance;
}
