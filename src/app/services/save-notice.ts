import { Observable, Subject } from 'rxjs';

/**
 * Tells the lists of one kind of record that one was saved, so they show it without a pull:
 * a list page stays alive behind the form that saves.
 */
export class SaveNotice {
  private readonly saves = new Subject<void>();

  get saved(): Observable<void> {
    return this.saves.asObservable();
  }

  notifySaved(): void {
    this.saves.next();
  }
}
