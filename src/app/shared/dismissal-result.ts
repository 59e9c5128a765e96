/**
 * What a modal hands back when it starts to close: the data it closed with
 * (absent when the user closed it without a choice) and the closing role.
 */
export interface DismissalResult<T = unknown> {
  data?: T;
  role?: string;
}
