/** A place that takes food orders, and the ordering page it opens. */
export interface TakeOutLocation {
  title: string;
  totUrl: string;
}
