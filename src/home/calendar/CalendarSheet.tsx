/*
 * Shows the month picker as a modal sheet in document.body and reports one date when it goes away.
 * The app bar's close button, a click on the overlay, the back handler, a picked day and the today
 * button all end in the same closing step, which slides the panel up and starts a timer for the
 * report. The chosen date, the closing flag, the timer and the latest callback sit in refs,
 * because the back handler is registered once and keeps the functions of the first render.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '@/app/localisation';
import { BackLayer, registerBackHandler } from '@/app/navigation/backDispatcher';
import { useModal } from '@/ui/common/modalFocus';
import { motionMs } from '@/ui/common/motion';
import { CloseIcon } from '../ui/sheetIcons';
import { matchesToday } from '../matchesScreens';
import { JalaliDatePicker, PICKER_HEIGHT } from './JalaliDatePicker';
import type { CivilDate } from './calendarMath';
import './calendar.css';

export const CALENDAR_SLIDE_MS = 200;

export interface CalendarSheetProps {
  initialDate: CivilDate;
  /** Called once the panel has slid away, with the chosen date (the initial one when closed without a choice). */
  onDateSelected: (date: CivilDate) => void;
}

/** The calendar panel sliding down from under its app bar; any way out slides it up and then reports the date. */
export function CalendarSheet({ initialDate, onDateSelected }: CalendarSheetProps) {
  const [open, setOpen] = useState(false);
  // Starts as the initial date, so closing without a choice reports that date through the same
  // path as a pick.
  const selected = useRef(initialDate);
  const closing = useRef(false);
  const reportTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onDateSelected);
  // Refreshed on each render, so the delayed report calls the parent's current callback and not
  // the one from when the sheet opened.
  report.current = onDateSelected;
  const overlay = useRef<HTMLDivElement>(null);
  const slideMs = motionMs(CALENDAR_SLIDE_MS);
  useModal(overlay, true, () => ({
    initialFocus: overlay.current?.querySelector<HTMLElement>('.jc-page:not([inert]) .jc-day[tabindex="0"]'),
  }));

  const close = () => {
    // A second close during the slide would start another timer and report twice.
    if (closing.current) return;
    closing.current = true;
    setOpen(false);
    // The duration is worked out again here because the back handler holds the first render's
    // close, whose slideMs could be out of date.
    reportTimer.current = setTimeout(() => report.current(selected.current), motionMs(CALENDAR_SLIDE_MS));
  };
  const selectDate = (date: CivilDate) => {
    // The first way out wins: a day tapped while the panel slides away must not replace the date
    // about to be reported.
    if (closing.current) return;
    selected.current = date;
    close();
  };

  useEffect(() => {
    // The panel is first rendered shifted up by its own height; opening it in a later frame gives
    // the CSS transition a position to start from.
    const frame = requestAnimationFrame(() => setOpen(true));
    const unregister = registerBackHandler(BackLayer.sheet, () => {
      close();
      return true;
    });
    return () => {
      cancelAnimationFrame(frame);
      unregister();
      // A sheet taken down while sliding away (its screen closed) reports nothing.
      clearTimeout(reportTimer.current);
    };
    // The sheet opens once; its handlers read refs.
     
  }, []);

  return createPortal(
    <div
      className="jc-overlay"
      ref={overlay}
      role="dialog"
      aria-modal
      aria-label={tr('calendar')}
      onClick={close}
    >
      <div
        className="jc-panel"
        style={{
          transform: `translateY(${open ? 0 : -PICKER_HEIGHT}px)`,
          transitionDuration: `${slideMs}ms`,
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <JalaliDatePicker selectedDate={initialDate} onDateSelected={selectDate} />
      </div>
      <header className="app-bar jc-bar" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="icon-button" aria-label={tr('close')} onClick={close}>
          <CloseIcon />
        </button>
        <h2 className="app-bar-title">{tr('calendar')}</h2>
        <button type="button" className="app-button app-button--text jc-today" onClick={() => selectDate(matchesToday())}>
          {tr('today').toLocaleUpperCase()}
        </button>
      </header>
    </div>,
    document.body,
  );
}
