import { saveFileInBrowser } from './downloads';

/** An event handed to the device calendar's add-event screen. */
export interface CalendarEvent {
  title: string;
  start: Date;
  end: Date;
  allDay: boolean;
}

/** The device calendar: offers the event to the user; whether it was added. */
export interface DeviceCalendar {
  addEvent(event: CalendarEvent): Promise<boolean>;
}

/** Escapes a TEXT value of iCalendar (RFC 5545 3.3.11): backslash, semicolon, comma and line breaks. */
export function escapeIcsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Folds a content line at 75 octets of UTF-8, continuing with CRLF and a space. */
function foldIcsLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    if (octets + size > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += ch;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const icsUtc = (d: Date) => d.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');

/** One event as an iCalendar file (times in UTC). */
export function icsCalendarFile(event: CalendarEvent, uid: string, now: Date = new Date()): string {
  const day = (d: Date) => icsUtc(d).slice(0, 8);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Pelvanto//Match calendar//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${escapeIcsText(uid)}`,
    `DTSTAMP:${icsUtc(now)}`,
    event.allDay ? `DTSTART;VALUE=DATE:${day(event.start)}` : `DTSTART:${icsUtc(event.start)}`,
    event.allDay ? `DTEND;VALUE=DATE:${day(event.end)}` : `DTEND:${icsUtc(event.end)}`,
    `SUMMARY:${escapeIcsText(event.title)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldIcsLine).join('\r\n') + '\r\n';
}

/**
 * A browser: the event is downloaded as an .ics file, which the system hands
 * to its calendar. The Android shell uses it too until a calendar plugin is
 * added (the WebView then needs a download handler for the file to arrive).
 */
export class IcsDownloadCalendar implements DeviceCalendar {
  async addEvent(event: CalendarEvent): Promise<boolean> {
    const uid = `${event.start.getTime()}-${Math.random().toString(36).slice(2)}@pelvanto`;
    const blob = new Blob([icsCalendarFile(event, uid)], { type: 'text/calendar;charset=utf-8' });
    saveFileInBrowser(blob, 'match.ics');
    return true;
  }
}

/** Tests: keeps the events it was given. */
export class MemoryCalendar implements DeviceCalendar {
  readonly events: CalendarEvent[] = [];
  async addEvent(event: CalendarEvent) {
    this.events.push(event);
    return true;
  }
}
