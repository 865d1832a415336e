/** A conversation between an announce's traveller and a request's author. */
export interface Chat {
  id: string;
  requestId: string;
  announceId: string;
}
