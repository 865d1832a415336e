import { Injectable } from '@angular/core';

import { SaveNotice } from './save-notice';

/** Tells the lists of the user's requests that one was sent, accepted or refused. */
@Injectable({ providedIn: 'root' })
export class RequestChanges extends SaveNotice {}
