import { format } from 'date-fns';

const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
// Read in any case.
const shortMonths = monthNames.map((name) => name.slice(0, 3).toLowerCase());
const weekdays = dayNames.map((name) => name.toLowerCase());

/** Shown in place of a date the server sent in a form that does not read. */
export const datePlaceholder = '-';

type Token = { field: string } | { literal: string };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  for (let i = 0; i < pattern.length; ) {
    const c = pattern.charAt(i);
    let j = i + 1;
    if (/[A-Za-z]/.test(c)) {
      while (pattern.charAt(j) === c) j++;
      tokens.push({ field: pattern.slice(i, j) });
    } else {
      while (j < pattern.length && !/[A-Za-z]/.test(pattern.charAt(j))) j++;
      tokens.push({ literal: pattern.slice(i, j) });
    }
    i = j;
  }
  return tokens;
}

// A list's every row reads dates in the same few patterns: each is split up once.
const tokenCache = new Map<string, readonly Token[]>();

function tokensOf(pattern: string): readonly Token[] {
  let tokens = tokenCache.get(pattern);
  if (tokens === undefined) {
    tokens = tokenize(pattern);
    tokenCache.set(pattern, tokens);
  }
  return tokens;
}

const DIGITS = /\d+/y;
const BLANKS = /\s+/y;

/**
 * Reads a date in the given pattern, leniently as the server's texts need: numbers of any width,
 * month names and markers in any case, a blank matching any run of blanks, and anything after the
 * last field ignored. Gives null when the text does not match.
 */
export function parseDate(text: string, pattern: string): Date | null {
  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let pm: boolean | null = null;
  let at = 0;

  const readNumber = (): number | null => {
    DIGITS.lastIndex = at;
    const m = DIGITS.exec(text);
    if (!m) return null;
    at += m[0].length;
    return Number(m[0]);
  };
  const readWord = (words: string[]): number | null => {
    for (const [i, word] of words.entries()) {
      if (text.substr(at, word.length).toLowerCase() === word) {
        at += word.length;
        return i;
      }
    }
    return null;
  };

  for (const token of tokensOf(pattern)) {
    if ('literal' in token) {
      if (/^\s+$/.test(token.literal)) {
        BLANKS.lastIndex = at;
        const m = BLANKS.exec(text);
        if (!m) return null;
        at += m[0].length;
      } else {
        if (!text.startsWith(token.literal, at)) return null;
        at += token.literal.length;
      }
      continue;
    }
    const letter = token.field[0];
    let value: number | null;
    if (letter === 'M' && token.field.length >= 3) {
      value = readWord(shortMonths);
      if (value !== null) month = value + 1;
    } else if (letter === 'a') {
      value = readWord(['am', 'pm']);
      if (value !== null) pm = value === 1;
    } else if (letter === 'E') {
      value = readWord(weekdays);
    } else {
      value = readNumber();
      if (value !== null) {
        if (letter === 'y') year = value;
        else if (letter === 'M') month = value;
        else if (letter === 'd') day = value;
        else if (letter === 'H' || letter === 'h') hour = value;
        else if (letter === 'm') minute = value;
        else if (letter === 's') second = value;
      }
    }
    if (value === null) return null;
  }
  if (pm !== null) hour = (hour % 12) + (pm ? 12 : 0);
  const date = new Date(year, month - 1, day, hour, minute, second);
  date.setFullYear(year);
  return Number.isNaN(date.getTime()) ? null : date;
}

function convert(text: string | null | undefined, input: string, output: string, placeholder: string): string {
  const date = text ? parseDate(text, input) : null;
  return date ? format(date, output) : placeholder;
}

/** Dates as the server sends and expects them, and as the screens show them; all in local time. */
export class DateUtil {
  static changeDateFormat(text: string | null | undefined, inputPattern: string, outputPattern: string): string {
    return convert(text, inputPattern, outputPattern, datePlaceholder);
  }

  static displayDateTimeFromServerDateTime(text: string | null | undefined): string {
    return convert(text, 'yyyy-MM-dd HH:mm:ss', 'dd MMM yyyy hh:mm a', datePlaceholder);
  }

  static displayDateTimeFromServerDateTime2(text: string | null | undefined): string {
    return convert(text, 'yyyy-MM-dd HH:mm:ss', 'dd-MM-yyyy hh:mm a', datePlaceholder);
  }

  static displayDayAndMonthFromServerDate(text: string | null | undefined): string {
    return convert(text, 'yyyy-MM-dd HH:mm:ss', 'dd MMM hh:mm a', datePlaceholder);
  }

  static displayTimeFromServerDate(text: string | null | undefined): string {
    return convert(text, 'yyyy-MM-dd HH:mm:ss', 'hh:mm a', datePlaceholder);
  }

  static displayDateFromServerDate(text: string | null | undefined): string {
    return convert(text, 'yyyy-MM-dd', 'dd MMM yyyy', datePlaceholder);
  }

  static displayDashDateFromServerDate(text: string | null | undefined): string {
    return convert(text, 'yyyy-MM-dd', 'dd-MM-yyyy', datePlaceholder);
  }

  /** For the server: "" when the shown date does not read. */
  static sendDateFromDisplayDate(text: string | null | undefined): string {
    return convert(text, 'dd MMM yyyy', 'yyyy-MM-dd', '');
  }

  static convertTimeIn12HrFormat(text: string | null | undefined): string {
    return convert(text, 'HH:mm:ss', 'hh:mm a', datePlaceholder);
  }

  static displayDateFromDateTime(date: Date): string {
    return format(date, 'dd MMM yyyy');
  }

  /** Local midnight of the day; null when the text does not read. */
  static strDateToDateTime(text: string | null | undefined): Date | null {
    return text ? parseDate(text, 'yyyy-MM-dd') : null;
  }

  /** The day of the date text and the hour and minute of the time text, for the server; "" when either does not read. */
  static getServerDateAndTimeFromDateAndTime(dateText: string, timeText: string): string {
    const day = parseDate(dateText, 'd MMM yyyy');
    const time = parseDate(timeText, 'h:mm a');
    if (!day || !time) return '';
    day.setHours(time.getHours(), time.getMinutes(), 0, 0);
    return format(day, 'yyyy-MM-dd HH:mm:ss');
  }

  static getDayOfWeekToday(): string {
    return format(new Date(), 'EEEE');
  }

  /** Whole calendar days from today to the date: 0 today, negative before, positive after. */
  static isToday(date: Date): number {
    const now = new Date();
    const given = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
    const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
    return Math.round((given - today) / 86_400_000);
  }
}
