/**
 * Identifies ratings by announce, author and rated user, all three required.
 */
export interface RatingSearchInput {
  announceId: string;
  authorId: string;
  ratedUserId: string;
}
