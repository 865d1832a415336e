import { Injectable } from '@angular/core';

import { SaveNotice } from './save-notice';

/** Tells the lists of the user's chats that one began: a chat started, or a request sent, which comes with its chat. */
@Injectable({ providedIn: 'root' })
export class ChatChanges extends SaveNotice {}
