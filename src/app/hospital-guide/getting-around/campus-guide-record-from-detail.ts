import type { HospitalDetail } from '../../services/hospital/hospital-detail';
import type { WayfindingFastLink } from '../../services/hospital/wayfinding-fast-link';
import type { CampusGuideRecord } from '../campus-guide-record';

const pictureDir = 'assets/img/hospital/';
/** Our own picture for a campus whose detail names none (no `config`, or an empty image). */
export const defaultCampusPicture = `${pictureDir}campus-default.svg`;

/** The campus picture: the detail's image with its first ".png" shipped as ".jpg". */
export function campusPicture(image: string | undefined): string {
  return typeof image === 'string' && image !== ''
    ? pictureDir + image.replace('.png', '.jpg')
    : defaultCampusPicture;
}

/** The guide's record of one campus detail. */
export function toCampusGuideRecord(
  detail: HospitalDetail,
  fastLinks: WayfindingFastLink[],
): CampusGuideRecord {
  const video = detail.VideoPresentation[0];
  return {
    id: detail.Id ?? '',
    code: detail.CampusCode ?? '',
    imgUrl: campusPicture(detail.Image),
    name: detail.Name ?? '',
    addr1: detail.Address?.Street ?? '',
    city: detail.Address?.City ?? '',
    state: detail.Address?.State ?? '',
    zip: detail.Address?.Zip ?? '',
    phone: detail.Contacts?.Main ?? '',
    lat: detail.Address?.Latitude ?? 0,
    lng: detail.Address?.Longitude ?? 0,
    parking: detail.Parkings,
    directions: detail.Directions,
    fastLinks,
    ...(video && { video: video.Video }),
    videobuttontext: video?.VideoButtonText ?? '',
  };
}
