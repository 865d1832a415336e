/**
 * Groups the five text fields of a registration, all of them required.
 */
export interface UserRegistrationInput {
  lastName: string;
  firstName: string;
  email: string;
  password: string;
  phoneNumber: string;
}
