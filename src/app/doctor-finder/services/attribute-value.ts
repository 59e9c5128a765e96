/** One entry of a directory attribute's value list. */
export interface AttributeValue {
  value: string;
}
