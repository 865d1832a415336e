/**
 * Wraps one required phone number, held as text, not digits.
 */
export interface PhoneNumberInput {
  phoneNumber: string;
}
