import { compareDates, type CivilDate } from './calendar/calendarMath';
import { MatchesScreenController, type ScreenOptions } from './matchesScreens';

/** A date page: its date (changed in place by its calendar) and polling on every tick while it is in view. */
export class DateMatchesPageController extends MatchesScreenController {
  constructor(
    public date: CivilDate,
    options: ScreenOptions,
  ) {
    super(options);
  }

  /** The calendar reported a date; a different one becomes the page's date. Returns whether it changed. */
  onCalendarDateSelected(chosen: CivilDate): boolean {
    if (compareDates(chosen, this.date) === 0) return false;
    this.date = chosen;
    this.notifyListeners();
    return true;
  }
}
