// The coach-ticket settings of this deployment: every trip leaves from one station, and the
// home screen proposes one destination until the user chooses another. Build settings
// (`VITE_COACH_…`) may name others.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The departure city's name, without "市". */
export const COACH_DEPARTURE_CITY = setting('VITE_COACH_DEPARTURE_CITY', '江州');
/** The place word of the departure station's name. */
export const COACH_DEPARTURE_PLACE = setting('VITE_COACH_DEPARTURE_PLACE', '城南');
/** The destination shown until one is chosen: a city name ending in "市". */
export const COACH_DEFAULT_DESTINATION = setting('VITE_COACH_DEFAULT_DESTINATION', '临海市');

/** The departure station as shown and sent as a line's start. */
export const COACH_DEPARTURE_STATION = `${COACH_DEPARTURE_CITY}${COACH_DEPARTURE_PLACE}汽车站`;
