// Days of the demo data, counted from the stand-in's clock.
const DAY = 24 * 60 * 60 * 1000;

/** The ISO day `days` days from `now`. */
export function isoDay(now: number, days: number): string {
  return new Date(now + days * DAY).toISOString().slice(0, 10);
}
