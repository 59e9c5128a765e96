import { isRecord } from '../../services/http/guards';
import { DirectoryImage } from '../services/directory-entity';
import { DoctorProfile } from '../services/doctor-profile';

/**
 * One favourite doctor, kept under "favoriteDoctors" as a list value in the
 * order the doctors were added; `id` is unique within the list.
 */
export interface FavoriteDoctor {
  /** The doctor's directory id. */
  id: string;
  /** The name at the time of saving. */
  name: string;
  /** The directory's headshot record, as the profile had it. */
  picture?: DirectoryImage;
  /** The areas of expertise at the time of saving, sorted as in the profile. */
  expertises?: string[];
}

export function isFavoriteDoctor(value: unknown): value is FavoriteDoctor {
  return isRecord(value) && typeof value['id'] === 'string';
}

export function toFavoriteDoctor(profile: DoctorProfile): FavoriteDoctor {
  const favorite: FavoriteDoctor = { id: profile.id ?? '', name: profile.name ?? '' };
  if (profile.headshot !== undefined) {
    favorite.picture = profile.headshot;
  }
  if (profile.expertises !== undefined) {
    favorite.expertises = [...profile.expertises];
  }
  return favorite;
}
