import { DoctorSummary } from './doctor-summary';

/** Shown by the result list when a search failed. */
export const searchFailedMessage =
  'Error occured while searching for Doctors. Please try again after sometime!';

/** One page of a doctor search. */
export interface DoctorSearchResult {
  /** Total matches the directory reports; 0 on failure. */
  count: number;
  /** Token of the next page, as returned. */
  pageToken: string | null;
  /** Token that keeps a randomised order across pages, as returned. */
  randomizationToken: string | null;
  doctors: DoctorSummary[];
  error: boolean;
  errorMessage: string | null;
}

export function failedSearchResult(): DoctorSearchResult {
  return {
    count: 0,
    pageToken: null,
    randomizationToken: null,
    doctors: [],
    error: true,
    errorMessage: searchFailedMessage,
  };
}
