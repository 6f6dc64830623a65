/** A notification handed to the app while it is in the foreground (iOS). */
export class ReceivedNotification {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly body: string | null,
    readonly payload: string | null,
  ) {}
}
