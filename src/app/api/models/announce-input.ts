/**
 * Pairs an announce id with a request id; `StartChatInput` nests it.
 */
export interface AnnounceInput {
  announceId: string;
  requestId: string;
}
