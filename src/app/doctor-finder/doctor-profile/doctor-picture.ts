/** The app's picture of a doctor, for a doctor the directory has no headshot of. */
export const defaultDoctorPicture = 'assets/icon/doctor-stethoscope@3x.png';
