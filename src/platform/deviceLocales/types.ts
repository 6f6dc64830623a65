/** The device's language and region settings. */
export interface DeviceLocales {
  /** Her languages as BCP 47 tags, in her order of preference: "de-DE", "zh-Hans-CN", "pt-PT". */
  languageTags(): readonly string[];
  /** Her region as an ISO 3166 code ("US", "DE", "IR"), or null when the device names none. */
  region(): string | null;
}
