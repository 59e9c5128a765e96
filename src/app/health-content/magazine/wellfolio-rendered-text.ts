/** An HTML text exactly as the magazine site renders it. */
export interface WellfolioRenderedText {
  rendered: string;
}
