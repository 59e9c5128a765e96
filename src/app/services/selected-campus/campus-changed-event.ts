/**
 * The data of the event-bus topic "campusChanged:info". The campus selection
 * page publishes it only with a campus: subscribers store `campusSelectedCode`
 * under "selectedcampus" and reload that campus.
 */
export interface CampusChangedEvent {
  /** Campus name (`title` of its pick-list item). */
  campusSelected?: string;
  /** Campus short code. */
  campusSelectedCode?: string;
}

export const campusChangedTopic = 'campusChanged:info';
