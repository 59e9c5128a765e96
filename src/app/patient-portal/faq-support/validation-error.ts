/** What a failed check of the support form answers; `textKey` is not looked up by the form. */
export interface ValidationFailure {
  code: number;
  message: string;
  textKey?: string;
}
