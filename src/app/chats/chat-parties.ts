import { Announce, Request } from '../api/models';

/**
 * The uid of the other party of a chat for the user `uid`: the request's author for the
 * traveller, the traveller for the sender; null for a user who is neither.
 */
export function otherPartyId(uid: string | undefined, announce: Announce, request: Request): string | null {
  if (!uid) {
    return null;
  }
  if (announce.providerId === uid) {
    return request.authorId;
  }
  return request.authorId === uid ? announce.providerId : null;
}
