/** A user's rating summary. */
export interface MainRating {
  /** The average grade. */
  value: number;
  /** How many ratings there are. */
  number: number;
}
