import { AppVersionResponse } from './app-version';
import {
  Covid19SurveyConfig,
  RemoteConfiguration,
  SurveyConfigEntry,
} from './remote-configuration';
import { isRecord } from '../http/guards';

/** The settings of the remote configuration that the common service holds for the run. */
export interface HeldRemoteSettings {
  enableCrashlyticsProd: boolean;
  enableCrashlyticsDev: boolean;
  enableEpicSDKVisitProd: boolean;
  enableEpicSDKVisitDev: boolean;
  enableEpicSDKVisitPlatforms: string[] | undefined;
  surveyMonkeyProdConfig: SurveyConfigEntry[] | undefined;
  surveyMonkeyDevConfig: SurveyConfigEntry[] | undefined;
  ucHoursOfOperation: Record<string, unknown>;
  covid19Survey: Covid19SurveyConfig | undefined;
}

/** The configuration block of a reply, when the reply has one. */
export function configurationOf(reply: unknown): RemoteConfiguration | undefined {
  const configuration = isRecord(reply) ? (reply as AppVersionResponse).configuration : undefined;
  return isRecord(configuration) ? configuration : undefined;
}

/**
 * The held settings a configuration sets, block by block; an absent block
 * sets nothing, so its settings keep the values they had. Only a true flag
 * counts as true.
 */
export function heldSettingsFrom(configuration: unknown): Partial<HeldRemoteSettings> {
  if (!isRecord(configuration)) {
    return {};
  }
  const held: Partial<HeldRemoteSettings> = {};
  const { enableCrashlytics, isEpicSDKVisitsEnabled, surveyMonkey } = configuration;
  if (isRecord(enableCrashlytics)) {
    held.enableCrashlyticsProd = enableCrashlytics['prod'] === true;
    held.enableCrashlyticsDev = enableCrashlytics['dev'] === true;
  }
  if (isRecord(isEpicSDKVisitsEnabled)) {
    const platforms = isEpicSDKVisitsEnabled['platforms'];
    held.enableEpicSDKVisitProd = isEpicSDKVisitsEnabled['prod'] === true;
    held.enableEpicSDKVisitDev = isEpicSDKVisitsEnabled['dev'] === true;
    held.enableEpicSDKVisitPlatforms = Array.isArray(platforms) ? [...platforms] : undefined;
  }
  if (isRecord(surveyMonkey)) {
    held.surveyMonkeyDevConfig = listOrNone(surveyMonkey['dev']);
    held.surveyMonkeyProdConfig = listOrNone(surveyMonkey['prod']);
  }
  if (isRecord(configuration['ucHoursOfOperation'])) {
    held.ucHoursOfOperation = configuration['ucHoursOfOperation'];
  }
  if (isRecord(configuration['covid19Survey'])) {
    held.covid19Survey = configuration['covid19Survey'] as unknown as Covid19SurveyConfig;
  }
  return held;
}

function listOrNone(value: unknown): SurveyConfigEntry[] | undefined {
  return Array.isArray(value) ? (value as SurveyConfigEntry[]) : undefined;
}

/** A run-mode entry of a flag block, true when the block has no entry for that mode. */
export function runModeFlag(block: unknown, runMode: string | undefined): boolean {
  if (!isRecord(block) || runMode === undefined || !Object.hasOwn(block, runMode)) {
    return true;
  }
  return block[runMode] === true;
}

/** Whether a configuration entry counts as given: present and not empty. */
export function isGiven(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return false;
  }
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  return !isRecord(value) || Object.keys(value).length > 0;
}
