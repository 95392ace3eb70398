/** Where the app makes its notification channels (Android 8 and later); none where the build has no way to. */
export interface NotificationChannels {
  /**
   * Makes the channel with a heads-up banner, or renames it when it exists; Android keeps what the
   * rider chose for an existing channel.
   */
  create(id: string, name: string): void;
}

/** The browser build has no notification channels. */
export const deviceNotificationChannels: NotificationChannels | undefined = undefined;
