/** One important phone number of a campus. */
export interface ImportantNumber {
  Title: string;
  Number: string;
}
