/** The explanation dialog's answer. */
export interface LocationPromptResult {
  locationTurnOn: boolean;
}
