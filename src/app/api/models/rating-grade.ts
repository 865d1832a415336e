/** The grades a user can give, worst to best. */
export const RatingGrade = {
  BAD: '1',
  NOT_BAD: '2',
  NORMAL: '3',
  EASY_TO_DEAL_WITH: '4',
  SUPER_COOL: '5',
} as const;
export type RatingGrade = (typeof RatingGrade)[keyof typeof RatingGrade];
