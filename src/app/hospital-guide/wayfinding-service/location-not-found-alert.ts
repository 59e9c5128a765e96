import type { AlertOptions } from '../../shared/alert-modal/alert-options';

export const locationNotFoundTitle = 'Error Finding Location';
export const locationNotFoundMessage =
  'The location you requested was not found or is currently unavailable.';

/** The alert of a direction request that found no route or failed; its one button only closes it. */
export function errorAlert(title: string, message: string): AlertOptions {
  return {
    title,
    message,
    buttons: [{ btnText: 'OK', btnClass: 'brick', btnHandler: () => undefined }],
  };
}

/** An answer of the plug-in that means "no such location". */
export function isNoRoute(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === false || answer === '';
}
