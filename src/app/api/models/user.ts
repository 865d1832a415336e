import { Place } from './place';
import { UserMetadata } from './user-metadata';

/**
 * The backend's user record (not the identity service's signed-in user). The signed-in user's own
 * record is whole; another user's holds only what the pages show of someone else, without the
 * e-mail, phone number, birth date and address.
 */
export interface User {
  uid: string;
  displayName: string;
  username: string;
  /** Only in one's own record. */
  email?: string;
  emailVerified: boolean;
  /** Only in one's own record, and may be absent there too. */
  phoneNumber?: string;
  /** Whether the user has a phone number, in every record: what another user's profile shows of it. */
  hasPhoneNumber: boolean;
  /** The avatar picture's address. */
  photoUrl: string;
  bio: string;
  /** Milliseconds since the epoch; only in one's own record. */
  birthDate?: number;
  /** The user's address; only in one's own record. */
  latLng?: Place;
  userMetadata: UserMetadata;
}
