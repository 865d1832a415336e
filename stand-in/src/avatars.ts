import { PUBLIC_URL } from './config';
import { User } from './records';

export function avatarUrl(uid: string, version?: number): string {
  const url = `${PUBLIC_URL}/stand-in/avatars/${encodeURIComponent(uid)}`;
  return version === undefined ? url : `${url}?v=${version}`;
}

const COLOURS = ['#1e88e5', '#43a047', '#e53935', '#8e24aa', '#fb8c00', '#00897b'];

/** A square picture with the user's initials, for the seed users' avatars (the app rounds it). */
export function initialsSvg(user: User): string {
  // Letters only, so nothing of the name can change the markup.
  const initials = user.displayName
    .split(/\s+/)
    .map((word) => [...word].find((char) => /\p{L}/u.test(char)) ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  const colour = COLOURS[[...user.uid].reduce((sum, char) => sum + char.charCodeAt(0), 0) % COLOURS.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    `<rect width="128" height="128" fill="${colour}"/>`,
    '<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="52" fill="#fff">',
    initials,
    '</text></svg>',
  ].join('');
}

/** The picture of a user without one, in place of a public placeholder-image service. */
export const PLACEHOLDER_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">',
  '<rect width="60" height="60" fill="#cfd8dc"/>',
  '<circle cx="30" cy="23" r="11" fill="#90a4ae"/>',
  '<path d="M10 56c2-12 10-18 20-18s18 6 20 18z" fill="#90a4ae"/>',
  '</svg>',
].join('');
