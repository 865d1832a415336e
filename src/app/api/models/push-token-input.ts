export interface PushTokenInput {
  /** The device's push token. */
  token: string;
  userId: string;
}
