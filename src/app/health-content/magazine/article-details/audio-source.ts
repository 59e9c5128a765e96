/** One audio recording of a magazine post, as the audio dialog plays it. */
export interface AudioSource {
  /** Address of the player's first source. */
  src: string;
  /** That source's media type, e.g. "audio/mpeg". */
  type: string;
  /** The frame's caption, else its picture's alternative text. */
  desc: string;
  /** The frame's picture, as written. */
  imgSrc: string;
}
