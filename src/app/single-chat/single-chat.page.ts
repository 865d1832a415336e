import { Component } from '@angular/core';

@Component({
  selector: 'app-single-chat',
  templateUrl: 'single-chat.page.html',
  standalone: false,
})
export class SingleChatPage {}
