import { Injectable } from '@angular/core';

import { SaveNotice } from './save-notice';

/** Tells the lists of the user's researches that one was saved. */
@Injectable({ providedIn: 'root' })
export class ResearchChanges extends SaveNotice {}
