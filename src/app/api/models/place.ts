/**
 * A place as the backend's map search returns it. It always goes back whole,
 * so any further field the backend adds is kept.
 */
export interface Place {
  formattedName?: string;
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}
