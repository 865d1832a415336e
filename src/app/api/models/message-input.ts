export interface MessageInput {
  chatId: string;
  /** The message text. */
  content: string;
}
