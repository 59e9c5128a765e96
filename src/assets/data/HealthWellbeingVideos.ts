/*
 * Holds the fixed lists of wellbeing videos and audio recordings, with their addresses put
 * together once, when the module is first loaded. Hosted files are joined to a folder under the
 * public website, and embedded films take an id from the build settings by position. Video
 * thumbnails are numbered from the place in the list, and audio file names are derived from
 * titles. The order of the videos and the spelling of the audio titles therefore decide what is
 * loaded.
 */
import { environment } from '../../environments/environment';

/** One wellbeing video of the hospital guide. */
export interface WellbeingVideo {
  /**
   * Entries in the list below are written without VideoImage, which is added to all of them at the
   * end.
   */
  Title: string;
  /** One sentence shown under the title. */
  Description: string;
  /** A video file on the public website, or an embed address of the video service. */
  VideoURL: string;
  /** Our own thumbnail under "assets/img/". */
  VideoImage: string;
}

/** One wellbeing audio recording. */
export interface WellbeingAudio {
  /**
   * Not unique: the recordings in other languages repeat the title of the English one, so SubTitle
   * or AudioURL is needed to tell them apart.
   */
  Title: string;
  /** Only on the recordings in another language: "Listen in …: " and the title in that language. */
  SubTitle?: string;
  /** An MP3 file on the public website. */
  AudioURL: string;
}

/**
 * The site address must end in "/", since the folder is appended with nothing in between.
 */
const mediaFolder = `${environment.publicSiteUrl}documents/integrative-health/`;

/**
 * The name is appended as it is, with no encoding, so it has to be fit for a URL already.
 */
const file = (name: string) => mediaFolder + name;
// The embedded films are the hospital's own uploads; their ids are a setting of the build.
const embedded = (position: number) =>
  environment.videoEmbedUrl + (environment.wellbeingVideoIds[position] ?? '');
/**
 * Positions here count from 1, while those of the embedded ids count from 0.
 */
const thumbnail = (position: number) => `assets/img/video${position}@3x.jpg`;

export const Videos: readonly WellbeingVideo[] = [
  {
    Title: 'Introduction to Integrative Health and Wellbeing',
    Description: 'Learn how integrative health supports your care while you are with us.',
    VideoURL: file('Introduction-to-Integrative-Health-and-Wellbeing.mp4'),
  },
  {
    Title: 'Gentle Chair Yoga and Breath Meditation (with music)',
    Description: 'Stretch gently from a chair and follow your breath with calming music.',
    VideoURL: file('Integrative-Health-and-Wellbeing-Mindful-Breathing.mp4'),
  },
  {
    Title: 'Restorative Chair Yoga Pose for Relaxation (with music)',
    Description: 'Rest in a supported seated pose to ease tension.',
    VideoURL: file('Integrative-Health-and-Wellbeing-Mindful-Relaxation.mp4'),
  },
  {
    Title: 'Restorative Lying Down Yoga Pose for Relaxation (with music)',
    Description: 'Settle into a restful lying pose you can do in bed.',
    VideoURL: file('Integrative-Health-and-Wellbeing-Mindful-Resting.mp4'),
  },
  {
    Title: 'Body Awareness Meditation (with music)',
    Description: 'Bring kind attention to each part of your body in turn.',
    VideoURL: file('Integrative-Health-and-Wellbeing-Mindful-Body-Awareness.mp4'),
  },
  {
    Title: 'Relaxing Music for Meditation',
    Description: 'Quiet music to accompany your own meditation.',
    VideoURL: file('Integrative-Health-and-Wellbeing-Mindful-Body-Awareness-Music-Only.mp4'),
  },
  {
    Title: 'AM Yoga',
    Description: 'A short morning practice to wake up body and mind.',
    VideoURL: embedded(0),
  },
  {
    Title: 'PM Yoga',
    Description: 'An evening practice to wind down before sleep.',
    VideoURL: embedded(1),
  },
  {
    Title: 'Yoga for Pain',
    Description: 'Gentle movements that may help ease pain.',
    VideoURL: embedded(2),
  },
  {
    Title: 'Yoga for Anxiety',
    Description: 'Slow breathing and poses to calm an anxious mind.',
    VideoURL: embedded(3),
  },
  {
    Title: 'Yoga for Digestion',
    Description: 'Soft twists and stretches that support digestion.',
    VideoURL: embedded(4),
  },
  {
    Title: 'Resilience Meditation',
    Description: 'A guided meditation to build inner strength.',
    VideoURL: embedded(5),
  },
].map((video, index) => ({ ...video, VideoImage: thumbnail(index + 1) }));

/**
 * Spaces become hyphens and the language ending is added unchanged, underscore included: "Mindful
 * Breathing Meditation" with "_Spanish" gives "IH-Audio-Mindful-Breathing-Meditation_Spanish.mp3".
 */
const audioFile = (title: string, language = '') =>
  file(`IH-Audio-${title.split(' ').join('-')}${language}.mp3`);

/**
 * Each title is written twice, once to show and once to build the file name. Rewording the shown
 * one is harmless, but changing the one passed to audioFile asks for a different file.
 */
export const Audios: readonly WellbeingAudio[] = [
  { Title: 'Breathwork for Pain Relief', AudioURL: audioFile('Breathwork for Pain Relief') },
  { Title: 'Meditation for Beginners', AudioURL: audioFile('Meditation for Beginners') },
  { Title: 'Meditation for Digestion', AudioURL: audioFile('Meditation for Digestion') },
  { Title: 'Meditation for Exhaustion', AudioURL: audioFile('Meditation for Exhaustion') },
  { Title: 'Meditation for Pain Relief', AudioURL: audioFile('Meditation for Pain Relief') },
  { Title: 'Meditation for Stress Relief', AudioURL: audioFile('Meditation for Stress Relief') },
  {
    Title: 'Mindful Breathing Meditation',
    AudioURL: audioFile('Mindful Breathing Meditation'),
  },
  {
    Title: 'Mindful Breathing Meditation',
    SubTitle: 'Listen in Chinese: 专注呼吸冥想',
    AudioURL: audioFile('Mindful Breathing Meditation', '_Mandarin'),
  },
  {
    Title: 'Mindful Breathing Meditation',
    SubTitle: 'Listen in Spanish: Meditación con respiración consciente',
    AudioURL: audioFile('Mindful Breathing Meditation', '_Spanish'),
  },
  {
    Title: 'Relaxing Body Scan Meditation',
    AudioURL: audioFile('Relaxing Body Scan Meditation'),
  },
  {
    Title: 'Relaxing Body Scan Meditation',
    SubTitle: 'Listen in Chinese: 放松身体扫描',
    AudioURL: audioFile('Relaxing Body Scan Meditation', '_Mandarin'),
  },
  {
    Title: 'Relaxing Body Scan Meditation',
    SubTitle: 'Listen in Spanish: Escaneo corporal durante la relajación',
    AudioURL: audioFile('Relaxing Body Scan Meditation', '_Spanish'),
  },
  { Title: 'Soothing Anxiety Meditation', AudioURL: audioFile('Soothing Anxiety Meditation') },
];
