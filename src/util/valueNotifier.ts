import { Notifier } from './notifier';

/** A change-notifying holder of one value: setting a value that is not the held one (Object.is) tells the listeners. */
export class ValueNotifier<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
