import { BehaviorSubject } from 'rxjs';

/** The selected chip of the campaign ranking's sort bar; one for the app's life (the registry keeps the first). */
export class DoctorHealthNumberIndexRx {
  readonly index = new BehaviorSubject(0);
  inDoctor(position: number): void {
    this.index.next(position);
  }
}

/** The selected chip of the all-accounts sort bar. */
export class AllHealthNumberIndexRx {
  readonly index = new BehaviorSubject(0);
  inAll(position: number): void {
    this.index.next(position);
  }
}

/** The selected chip of the participation list's sort bar. */
export class PartakeHealthNumberIndexRx {
  readonly index = new BehaviorSubject(0);
  inPartake(position: number): void {
    this.index.next(position);
  }
}
