/*
 * Answers from two plain fields, which a test can change between calls.
 */
import type { DeviceLocales } from './types';

export class FakeDeviceLocales implements DeviceLocales {
  tags: string[] = ['en-US'];
  regionCode: string | null = 'US';

  languageTags() {
    return this.tags;
  }

  region() {
    return this.regionCode;
  }
}
