/*
 * Describes each user endpoint as a small record of method, path template and payload, and leaves
 * the sending to `send` of the base class. Operations come in pairs: the form ending in `Response`
 * yields the whole HTTP response, and the plain form passes that through `body` to yield its
 * content. The one exception to this plain routing is `getUserUsingGET`, which shares calls under
 * way through a map held by the service.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { finalize, Observable, share } from 'rxjs';

import { BaseService } from '../base-service';
import {
  PasswordInput,
  PersonalDataInput,
  PhoneNumberInput,
  Place,
  RecoverPasswordInput,
  User,
  UserRegistrationInput,
} from '../models';
import { readText } from '../request-builder';

/**
 * Provided in root, so the application's injector holds one instance and all its users share the
 * map of running calls.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends BaseService {
  /**
   * The spec looks these constants up by name, the operation's name plus "Path", so the two have
   * to be renamed together.
   */
  static readonly meUsingGETPath = '/users';
  static readonly updateAddressUsingPUTPath = '/users/address';
  static readonly logoutUsingGETPath = '/users/logout';
  /**
   * Each placeholder takes one encoded segment: the file name "a b.png" is sent as a%20b.png, and
   * a slash in it would become %2F.
   */
  static readonly downloadUserAvatarUsingGETPath = '/users/media/avatar/{userId}/{filename}';
  static readonly updatePasswordUsingPUTPath = '/users/password';
  static readonly updateUserUsingPUTPath = '/users/personal-data';
  static readonly updatePhoneUsingPUTPath = '/users/phone-number';
  static readonly updatePhotoUrlUsingPUTPath = '/users/photo-url';
  static readonly updatePhotoUrlBase64UsingPUTPath = '/users/photo-url-base64';
  static readonly recoverPasswordUsingPUTPath = '/users/recover';
  static readonly registerUserUsingPOSTPath = '/users/register';
  static readonly getUserUsingGETPath = '/users/{userId}';

  /** The calls of `getUserUsingGET` under way, by base URL and user. */
  private readonly userCalls = new Map<string, Observable<User>>();

  meUsingGETResponse(): Observable<HttpResponse<User>> {
    return this.send({ method: 'GET', path: UserService.meUsingGETPath });
  }

  meUsingGET(): Observable<User> {
    return this.body(this.meUsingGETResponse());
  }

  updateAddressUsingPUTResponse(place: Place): Observable<HttpResponse<unknown>> {
    return this.send({ method: 'PUT', path: UserService.updateAddressUsingPUTPath, body: place });
  }

  updateAddressUsingPUT(place: Place): Observable<unknown> {
    return this.body(this.updateAddressUsingPUTResponse(place));
  }

  /**
   * Sends the call and does nothing else; user calls already running are left to finish.
   */
  logoutUsingGETResponse(): Observable<HttpResponse<unknown>> {
    return this.send({ method: 'GET', path: UserService.logoutUsingGETPath });
  }

  logoutUsingGET(): Observable<unknown> {
    return this.body(this.logoutUsingGETResponse());
  }

  downloadUserAvatarUsingGETResponse(params: { userId: string; filename: string }): Observable<HttpResponse<string>> {
    // `readText` makes this a text request, so the answer is not parsed as JSON; a body that is
    // not a string would be read as an empty text.
    return this.send({
      method: 'GET',
      path: UserService.downloadUserAvatarUsingGETPath,
      pathValues: { userId: params.userId, filename: params.filename },
      text: readText,
    });
  }

  downloadUserAvatarUsingGET(params: { userId: string; filename: string }): Observable<string> {
    return this.body(this.downloadUserAvatarUsingGETResponse(params));
  }

  updatePasswordUsingPUTResponse(input: PasswordInput): Observable<HttpResponse<unknown>> {
    return this.send({ method: 'PUT', path: UserService.updatePasswordUsingPUTPath, body: input });
  }

  updatePasswordUsingPUT(input: PasswordInput): Observable<unknown> {
    return this.body(this.updatePasswordUsingPUTResponse(input));
  }

  updateUserUsingPUTResponse(input: PersonalDataInput): Observable<HttpResponse<User>> {
    return this.send({ method: 'PUT', path: UserService.updateUserUsingPUTPath, body: input });
  }

  updateUserUsingPUT(input: PersonalDataInput): Observable<User> {
    return this.body(this.updateUserUsingPUTResponse(input));
  }

  updatePhoneUsingPUTResponse(input: PhoneNumberInput): Observable<HttpResponse<User>> {
    return this.send({ method: 'PUT', path: UserService.updatePhoneUsingPUTPath, body: input });
  }

  updatePhoneUsingPUT(input: PhoneNumberInput): Observable<User> {
    return this.body(this.updatePhoneUsingPUTResponse(input));
  }

  /** Uploads the avatar picture as the multipart part "file"; without a file the form is empty. */
  updatePhotoUrlUsingPUTResponse(file?: File | null): Observable<HttpResponse<unknown>> {
    // The form is given even when the file is unset. `formData` then drops the part, and an empty
    // form goes out instead of a null body.
    return this.send({ method: 'PUT', path: UserService.updatePhotoUrlUsingPUTPath, form: [['file', file]] });
  }

  updatePhotoUrlUsingPUT(file?: File | null): Observable<unknown> {
    return this.body(this.updatePhotoUrlUsingPUTResponse(file));
  }

  updatePhotoUrlBase64UsingPUTResponse(params: {
    type?: string | null;
    base64?: string | null;
  }): Observable<HttpResponse<unknown>> {
    // The picture travels in the query and the body stays null. Encoding matters for base64:
    // "QQ==" is sent as QQ%3D%3D. A null value leaves its parameter out, while an empty string is
    // still sent.
    return this.send({
      method: 'PUT',
      path: UserService.updatePhotoUrlBase64UsingPUTPath,
      query: { type: params.type, base64: params.base64 },
    });
  }

  updatePhotoUrlBase64UsingPUT(params: { type?: string | null; base64?: string | null }): Observable<unknown> {
    return this.body(this.updatePhotoUrlBase64UsingPUTResponse(params));
  }

  recoverPasswordUsingPUTResponse(input: RecoverPasswordInput): Observable<HttpResponse<unknown>> {
    return this.send({ method: 'PUT', path: UserService.recoverPasswordUsingPUTPath, body: input });
  }

  recoverPasswordUsingPUT(input: RecoverPasswordInput): Observable<unknown> {
    return this.body(this.recoverPasswordUsingPUTResponse(input));
  }

  registerUserUsingPOSTResponse(input: UserRegistrationInput): Observable<HttpResponse<unknown>> {
    return this.send({ method: 'POST', path: UserService.registerUserUsingPOSTPath, body: input });
  }

  registerUserUsingPOST(input: UserRegistrationInput): Observable<unknown> {
    return this.body(this.registerUserUsingPOSTResponse(input));
  }

  /**
   * Does not look at the running calls, so it sends a request of its own even while the plain form
   * has one open for the same user.
   */
  getUserUsingGETResponse(userId: string): Observable<HttpResponse<User>> {
    return this.send({ method: 'GET', path: UserService.getUserUsingGETPath, pathValues: { userId } });
  }

  /**
   * A second caller for a user whose call is still under way joins that call: a list shows one
   * traveller in many rows, which would otherwise ask for the same record at once and queue for
   * the browser's few connections. Nothing is kept once the answer is in.
   */
  getUserUsingGET(userId: string): Observable<User> {
    // The base URL is part of the key, so a call to one backend is never joined by a caller meant
    // for another.
    const key = `${this.rootUrl} ${userId}`;
    const running = this.userCalls.get(key);
    if (running) {
      return running;
    }
    // `finalize` stands before `share` so that it runs once for the shared call, on success, on
    // failure or when the last subscriber leaves. Placed after it, it would run for each
    // subscriber, and the first to leave would remove an entry others still use. The written type
    // is needed because `call` is mentioned inside its own initializer.
    const call: Observable<User> = this.body(this.getUserUsingGETResponse(userId)).pipe(
      finalize(() => {
        // Someone may keep an old observable and subscribe again after a newer call has taken the
        // key; the comparison keeps the end of the old one from removing the newer entry.
        if (this.userCalls.get(key) === call) {
          this.userCalls.delete(key);
        }
      }),
      share(),
    );
    // Stored before anyone has subscribed, so callers that fetch the observable first and
    // subscribe later still share one request.
    this.userCalls.set(key, call);
    return call;
  }
}
