/** One video of a campus, from an extra setting of the video type. */
export interface CampusVideo {
  VideoButtonText: string;
  /** Address of the video; empty when the setting names none. */
  Video: string;
}
