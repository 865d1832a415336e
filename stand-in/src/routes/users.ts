/*
 * Manages a user across two places: the sign-in account in the identity service and the record in
 * the store, tied by the same uid. Where a change touches both, the identity call comes first and
 * the record follows only once it has succeeded. The address and the phone number live in the
 * record alone, the password in the account alone. Apart from registration, the changes apply to
 * the caller's uid in res.locals, so nobody can name another user to change.
 */
import { Router } from 'express';
import { Auth } from 'firebase-admin/auth';
import { z } from 'zod';

import { avatarUrl } from '../avatars';
import { badRequest } from '../errors';
import { identityCall } from '../identity';
import { User } from '../records';
import { Store } from '../store';
import { upload } from '../uploads';
import { newUsername } from '../usernames';
import { ownView, userFor } from '../user-views';
import { placeSchema, requiredText } from '../validation';

/** The identity service's own minimum. */
const password = z.string().min(6, 'The password must hold at least 6 characters');

const registrationSchema = z.object({
  lastName: requiredText,
  firstName: requiredText,
  email: z.email(),
  password,
  phoneNumber: requiredText,
});

// As the app checks it: the number may stand anywhere in the text.
const PHONE_PATTERN = /\d{10}|(?:\d{3}-){2}\d{4}|\(\d{3}\)\d{3}-?\d{4}/;

/**
 * Ten digits in a row pass, as do groups of 3, 3 and 4 joined by dashes, or a first group in
 * brackets. Groups separated by spaces do not.
 */
const phoneNumberSchema = z.object({
  phoneNumber: requiredText.regex(PHONE_PATTERN, 'The phone number is invalid'),
});

/**
 * The birth date is a whole number of milliseconds, on the same scale as Date.now(), so one before
 * 1970 is negative and still passes. It may be null but not left out.
 */
const personalDataSchema = z.object({
  bio: z.string().max(10000),
  birthDate: z
    .number()
    .int()
    .refine((birthDate) => birthDate < Date.now(), 'A birth date lies in the past')
    .nullable(),
  displayName: requiredText,
  email: z.email(),
  username: requiredText,
});

export function userRoutes(store: Store, auth: Auth): Router {
  const router = Router();

  // Called without a bearer token: the account does not exist yet.
  router.post('/register', async (req, res) => {
    const input = registrationSchema.parse(req.body);
    const displayName = `${input.firstName} ${input.lastName}`;
    // The account comes first because it supplies the uid; if this fails, no record is stored.
    const account = await identityCall(auth.createUser({ email: input.email, password: input.password, displayName }));
    // The username is chosen from the users present after the await, and the push follows without
    // another one, so two registrations at once each see the other's name.
    const user: User = {
      uid: account.uid,
      displayName,
      username: newUsername(displayName, store.data.users),
      email: input.email,
      emailVerified: false,
      phoneNumber: input.phoneNumber,
      photoUrl: '',
      bio: '',
      birthDate: null,
      latLng: null,
      userMetadata: { creationTimestamp: Date.now() },
    };
    store.data.users.push(user);
    res.json(ownView(user));
  });

  // Called after the hosted sign-out, so without a bearer token: nothing to end here.
  router.get('/logout', (_req, res) => {
    res.end();
  });

  router.put('/address', (req, res) => {
    const user = store.user(res.locals.uid);
    // The parse runs before the assignment, so an invalid place leaves the old one standing.
    user.latLng = placeSchema.parse(req.body);
    res.json(ownView(user));
  });

  router.put('/password', async (req, res) => {
    const input = z.object({ password }).parse(req.body);
    await identityCall(auth.updateUser(res.locals.uid, { password: input.password }));
    res.end();
  });

  router.put('/personal-data', async (req, res) => {
    const input = personalDataSchema.parse(req.body);
    const user = store.user(res.locals.uid);
    // The identity account first: a taken e-mail must leave the record as it was.
    const account = await identityCall(
      auth.updateUser(user.uid, { email: input.email, displayName: input.displayName }),
    );
    // The input holds only the fields of the schema, so the uid, phone number and picture stay.
    // The verified flag is taken from the account, which has just received the e-mail.
    Object.assign(user, input, { emailVerified: account.emailVerified });
    res.json(ownView(user));
  });

  router.put('/phone-number', (req, res) => {
    const input = phoneNumberSchema.parse(req.body);
    const user = store.user(res.locals.uid);
    user.phoneNumber = input.phoneNumber;
    res.json(ownView(user));
  });

  router.put('/photo-url', upload.single('file'), async (req, res) => {
    const file = req.file;
    if (!file) badRequest('file: choose a picture');
    if (!file.mimetype.startsWith('image/')) badRequest('file: only pictures can be avatars');
    const user = store.user(res.locals.uid);
    const photoUrl = avatarUrl(user.uid, Date.now());
    await identityCall(auth.updateUser(user.uid, { photoURL: photoUrl }));
    // Drops the old picture before adding the new one: the avatar route serves the first match for
    // a uid, so a leftover would hide the new picture.
    store.data.avatars = store.data.avatars.filter((avatar) => avatar.uid !== user.uid);
    store.data.avatars.push({ uid: user.uid, type: file.mimetype, bytes: file.buffer });
    user.photoUrl = photoUrl;
    res.json(ownView(user));
  });

  // One's own record whole; anyone else's only as the public view.
  router.get('/:userId', (req, res) => {
    // Must stay below '/logout', which it would otherwise take for a user id.
    res.json(userFor(res.locals.uid, store.user(req.params.userId)));
  });

  return router;
}
