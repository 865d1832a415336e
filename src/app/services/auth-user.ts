import type { User } from 'firebase/auth';

/** The signed-in user of the hosted identity service (not the backend's `User` record). */
export type AuthUser = User;
