import { Subject, type Observable } from 'rxjs';

/**
 * The app's own record of table changes: every write through a data-access object names the
 * tables it touched once it has committed, and watches of those tables run again.
 */
export class TableUpdates {
  private readonly subject = new Subject<ReadonlySet<string>>();

  get changes(): Observable<ReadonlySet<string>> {
    return this.subject.asObservable();
  }

  notify(tables: Iterable<string>): void {
    const set = new Set(tables);
    if (set.size > 0) this.subject.next(set);
  }
}
