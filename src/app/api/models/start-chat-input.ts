/*
 * Bundles the announce and request ids with a chat's opening message.
 */
import { AnnounceInput } from './announce-input';

export interface StartChatInput {
  announceInput: AnnounceInput;
  firstMessage: string;
}
