import { Place } from './place';
import { UserMetadata } from './user-metadata';

/** The backend's user record (not the identity service's signed-in user). */
export interface User {
  uid: string;
  displayName: string;
  username: string;
  email: string;
  emailVerified: boolean;
  phoneNumber?: string;
  /** The avatar picture's address. */
  photoUrl: string;
  bio: string;
  /** Milliseconds since the epoch. */
  birthDate: number;
  /** The user's address. */
  latLng: Place;
  userMetadata: UserMetadata;
}
