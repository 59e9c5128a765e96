import { SurveyConfigEntry } from './remote-configuration';

/** The address of the first shown survey of the type, or null when none is shown. */
export function findSurveyUrl(
  surveys: readonly SurveyConfigEntry[] | undefined,
  surveyType: string,
): string | null {
  const wanted = surveyType.toLowerCase();
  const match = surveys?.find(
    (entry) =>
      typeof entry?.surveyType === 'string' &&
      entry.surveyType.toLowerCase() === wanted &&
      entry.isShown === true,
  );
  return match ? match.surveyUrl : null;
}
