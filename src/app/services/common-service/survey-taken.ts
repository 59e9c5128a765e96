import { isAfter, isValid, parse, startOfDay } from 'date-fns';

/** The survey-taken query's answer as the app reads it. */
interface SurveyTakenReply {
  SurveyTakenCount?: number;
  /** "MM/DD/YYYY hh:mm:ss a" */
  LastDateTaken?: string;
}

/** What the survey-taken query settles with. */
export type SurveyTakenInfo =
  | { showSurveyBanner: boolean }
  | { errorMsg: string; showSurveyBanner: false };

/**
 * Whether the survey banner is shown: always when the survey was never taken,
 * otherwise only on a later day than the last time it was taken.
 */
export function showSurveyBanner(reply: unknown, now: Date = new Date()): boolean {
  const record = (Array.isArray(reply) ? reply[0] : reply) as SurveyTakenReply | null | undefined;
  const count = Number(record?.SurveyTakenCount ?? 0);
  if (!(count > 0)) {
    return true;
  }
  const lastTaken =
    typeof record?.LastDateTaken === 'string'
      ? parse(record.LastDateTaken, 'MM/dd/yyyy hh:mm:ss a', now)
      : new Date(NaN);
  return isValid(lastTaken) && isAfter(startOfDay(now), startOfDay(lastTaken));
}
