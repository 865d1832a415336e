import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Tells the lists of the user's researches that one was saved, so they show it without a pull. */
@Injectable({ providedIn: 'root' })
export class ResearchChanges {
  private readonly saves = new Subject<void>();

  get saved(): Observable<void> {
    return this.saves.asObservable();
  }

  notifySaved(): void {
    this.saves.next();
  }
}
