import { Injectable } from '@angular/core';

import { SaveNotice } from './save-notice';

/** Tells the lists of the user's requests that the user accepted or refused one: a row would show the old status. */
@Injectable({ providedIn: 'root' })
export class RequestChanges extends SaveNotice {}
