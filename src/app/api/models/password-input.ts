/**
 * Wraps one required password in an object of its own.
 */
export interface PasswordInput {
  password: string;
}
