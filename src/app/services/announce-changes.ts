import { Injectable } from '@angular/core';

import { SaveNotice } from './save-notice';

/** Tells the lists of the user's announces that one was published or updated. */
@Injectable({ providedIn: 'root' })
export class AnnounceChanges extends SaveNotice {}
