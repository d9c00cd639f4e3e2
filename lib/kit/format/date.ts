// The day is read from Intl in the business's zone, never from Date's local fields, so the device's own zone
// cannot shift it. The text is assembled from numeric parts because engines differ in their month
// abbreviations and punctuation for the same locale, and some Hermes releases shorten the year.
const CHICAGO_DAY = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/Chicago',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Date.parse accepts different texts on Hermes and in browsers, so the ISO 8601 forms are read here.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MAX_TIME = 8.64e15;

function daysIn(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return NaN;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The instant of an ISO 8601 text in epoch milliseconds, or NaN. A date alone is midnight UTC; a date and time
 * without an offset is the device's local time.
 */
function instant(text: string): number {
  const m = ISO.exec(text);
  if (!m) return NaN;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return NaN;
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  // setFullYear rather than Date.UTC or the Date constructor, which read years 0 to 99 as 1900 to 1999.
  const at = new Date(0);
  if (m[4] !== undefined && m[8] === undefined) {
    at.setFullYear(year, month - 1, day);
    at.setHours(hour, minute, second, ms);
    return at.getTime();
  }
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, ms);
  return at.getTime() - offsetMinutes(m[8] ?? 'Z') * 60_000;
}

/** The calendar day of a timestamp in America/Chicago, as "Jan 5, 2025"; "" for nothing or an unreadable text. */
export function date(ts?: string | null): string {
  if (typeof ts !== 'string' || ts === '') return '';
  const at = instant(ts);
  if (!(Math.abs(at) <= MAX_TIME)) return '';
  const when = new Date(at);
  let month = 0;
  let day = 0;
  for (const part of CHICAGO_DAY.formatToParts(when)) {
    if (part.type === 'month') month = Number(part.value);
    if (part.type === 'day') day = Number(part.value);
  }
  // Chicago is always behind UTC, so its year is the UTC year, or the one before on the last evening of December.
  const year = when.getUTCFullYear() - (month === 12 && when.getUTCMonth() === 0 ? 1 : 0);
  return `${MONTHS[month - 1]} ${day}, ${year}`;
}
