/** Asks the backend to start a password recovery for an e-mail address. */
export interface RecoverPasswordInput {
  email: string;
}
