/*
 * Carries one grade with its text, announce and rated user.
 */
import { RatingGrade } from './rating-grade';

export interface RatingInput {
  value: RatingGrade;
  description: string;
  announceId: string;
  ratedUserId: string;
}
