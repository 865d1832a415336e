import { Component } from '@angular/core';

@Component({
  selector: 'app-chats',
  templateUrl: 'chats.page.html',
  standalone: false,
})
export class ChatsPage {}
