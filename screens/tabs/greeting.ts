// The greeting of the Home tab, by the hour of the phone's clock.

/** Catalog key of the greeting for an hour from 0 to 23. */
export function greetingKey(hour: number): string {
  if (hour >= 5 && hour < 12) return 'app.home.morning';
  if (hour >= 12 && hour < 18) return 'app.home.afternoon';
  return 'app.home.evening';
}
