import { User } from './records';

/** The handle of a user who gave no name. */
const NAMELESS = 'member';

/**
 * A new user's handle, made from their name and never from their e-mail: anyone signed in reads
 * another user's handle, and the address must not show through it. A handle already taken gets
 * the next free number.
 */
export function newUsername(displayName: string, users: readonly User[]): string {
  const base =
    displayName
      .normalize('NFD')
      .replace(/\p{Diacritic}/gu, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '.')
      .replace(/^\.|\.$/g, '') || NAMELESS;
  const taken = new Set(users.map((user) => user.username));
  let username = base;
  for (let number = 2; taken.has(username); number++) username = `${base}${number}`;
  return username;
}
