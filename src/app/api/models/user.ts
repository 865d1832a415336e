import { Place } from './place';
import { UserMetadata } from './user-metadata';

/**
 * The backend's user record (not the identity service's signed-in user). Another user's record may
 * come without the e-mail, phone number, birth date and address: the pages never need them.
 */
export interface User {
  uid: string;
  displayName: string;
  username: string;
  email?: string;
  emailVerified: boolean;
  /** May be absent. */
  phoneNumber?: string;
  /**
   * Whether a phone number is known, sent by the local stand-in in place of another user's number;
   * a backend need not send it, so the number itself comes first.
   */
  hasPhoneNumber?: boolean;
  /** The avatar picture's address. */
  photoUrl: string;
  bio: string;
  /** Milliseconds since the epoch. */
  birthDate?: number;
  /** The user's address. */
  latLng?: Place;
  userMetadata: UserMetadata;
}
