import { RatingGrade } from './rating-grade';

/** A rating of a user after a trip. */
export interface Rating {
  value: RatingGrade;
  description: string;
  /** The rater's user id (named like the author of a rating search). */
  authorId: string;
  announceId?: string;
  ratedUserId?: string;
}
