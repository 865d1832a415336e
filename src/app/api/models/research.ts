import { DateTime } from './date-time';
import { Place } from './place';

/** A sender's saved search. */
export interface Research {
  /** Absent until the backend has stored the research. */
  id?: string;
  departurePlace: Place;
  arrivalPlace: Place;
  departureDateTime: DateTime;
  /** The owner's user id: written by the app; read back only to keep others from updating it. */
  userId?: string;
  creationDate?: DateTime;
  modificationDate?: DateTime;
}
