import { User } from './records';

/** What any signed-in user may read of another user: what the app's pages show of someone else. */
export interface PublicUser {
  uid: string;
  displayName: string;
  username: string;
  emailVerified: boolean;
  /** Whether a phone number is known (the profile's badge), never the number itself. */
  hasPhoneNumber: boolean;
  photoUrl: string;
  bio: string;
  userMetadata: { creationTimestamp: number };
}

/** The caller's own record: whole, with the same badge field as the public view. */
export function ownView(user: User): User & PublicUser {
  return { ...user, hasPhoneNumber: Boolean(user.phoneNumber) };
}

/** Another user's record without the e-mail, phone number, birth date or position. */
export function publicView(user: User): PublicUser {
  const { uid, displayName, username, emailVerified, photoUrl, bio, userMetadata } = user;
  return {
    uid,
    displayName,
    username,
    emailVerified,
    hasPhoneNumber: Boolean(user.phoneNumber),
    photoUrl,
    bio,
    userMetadata,
  };
}

/** The record as the caller may see it. */
export function userFor(callerUid: string, user: User): PublicUser {
  return user.uid === callerUid ? ownView(user) : publicView(user);
}
