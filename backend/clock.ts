// The stand-in's clock: real time unless a test fixes it, plus any advance a test asks for.
export class Clock {
  private fixed: number | null = null;
  private offset = 0;

  now(): number {
    return (this.fixed ?? Date.now()) + this.offset;
  }

  set(at: number | null): void {
    this.fixed = at;
    this.offset = 0;
  }

  advance(ms: number): void {
    this.offset += ms;
  }
}

// China keeps one offset all year, so plain arithmetic gives Asia/Shanghai whatever the host's zone.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function chinaParts(ms: number) {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return {
    date: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
    millis: pad(d.getUTCMilliseconds(), 3),
  };
}

/** "2024-03-01 09:00:00", the text form the business records carry. */
export function chinaText(ms: number): string {
  const p = chinaParts(ms);
  return `${p.date} ${p.time}`;
}

/** "2024-03-01T09:00:00.000+08:00", the date-time form of the logged-in user's records. */
export function chinaIso(ms: number): string {
  const p = chinaParts(ms);
  return `${p.date}T${p.time}.${p.millis}+08:00`;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Reads an ISO 8601 text; a text without a zone is taken as China time. */
export function parseInstant(text: string): number | null {
  if (!ISO_INSTANT.test(text)) return null;
  const hasZone = /(?:Z|[+-]\d{2}:?\d{2})$/.test(text.slice(10));
  const normal = text.replace(' ', 'T');
  const withTime = normal.length === 10 ? `${normal}T00:00:00` : normal;
  const ms = Date.parse(hasZone ? withTime : `${withTime}+08:00`);
  return Number.isFinite(ms) ? ms : null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The China date ("2024-03-01") that a day list's `day` names on the clock's now: "today" or
 * "yesterday"; null for any other name.
 */
export function chinaDayOf(day: string, now: number): string | null {
  if (day === 'today') return chinaParts(now).date;
  if (day === 'yesterday') return chinaParts(now - DAY_MS).date;
  return null;
}
