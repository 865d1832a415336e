export interface PersonalDataInput {
  bio: string;
  /** Milliseconds since the epoch. */
  birthDate: number;
  displayName: string;
  email: string;
  username: string;
}
