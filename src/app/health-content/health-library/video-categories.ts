/*
 * Turns four fixed title lists into category tables once, when the module loads, and hands one of
 * them out by topic group. Slugs are derived from the titles and never written beside them, so
 * rewording a title also changes its route. Callers share the same readonly arrays.
 */
import { TopicGroup } from './topic-groups';

/**
 * Leading blanks and the colon after "Cancer (Leukemia)" are kept in the title and vanish only in
 * the slug.
 */
const videoConditionTitles = [
  'Addiction (Alcohol)',
  'Addiction (Other Drugs)',
  "Alzheimer's Disease",
  'Anxiety',
  'Arthritis',
  'Asthma',
  'Back Problems',
  'Burns',
  'Cancer (Breast)',
  'Cancer (General)',
  'Cancer (Leukemia):',
  'Carpal Tunnel Syndrome',
  'Childrens Health Problems',
  'Colds, Flu & Lung Issues',
  'COPD',
  ' Coronavirus (COVID-19)',
  'Cystic Fibrosis',
  'Depression',
  'Diabetes',
  ' Ear, Nose & Throat Problems',
  'Epilepsy & Seizures',
  'Gastrointestinal Problems',
  ' Headaches',
  'Heart Attack',
  'Heart Disease (CAD)',
  'Heart Failure',
  'Heartbeat, Irregular',
  'High Blood Pressure',
  'High Cholesterol',
  'Incontinence',
  'Infections (Respiratory)',
  'Infections (Sepsis)',
  'Infections (Urinary & Reproductive)',
  'Kidney Problems',
  'Knee Problems',
  'Obesity',
  'Osteoporosis',
  'Pain (Back)',
  'Pain (Chronic)',
  'Pregnancy (General)',
  'Pregnancy (Gestational Diabetes)',
  'PTSD',
  'Skin Problems',
  ' Sleep Apnea',
  'Sprains & Strains',
  'Stroke',
  'Uterine Bleeding',
  'Vascular Diseases',
  'Vertigo & Dizziness',
  'Vision & Eye Problems',
];
/**
 * "Pregnancy (General)" is also a condition title and gives "pregnancy-general" in both tables, so
 * a slug identifies a category only together with its group.
 */
const videoWellnessTitles = [
  'Health (Babies & Newborns)',
  'Health (Children)',
  'Health (Men)',
  'Health (Seniors)',
  'Health (Women)',
  'Immunizations',
  'Lifestyle (Being Active)',
  'Lifestyle (Emotional Health)',
  'Lifestyle (Healthy Eating)',
  'Lifestyle (Healthy Weight)',
  'Lifestyle (Quitting Tobacco)',
  'Lifestyle (Sleeping Well)',
  'Lifestyle (Stress Management)',
  'Pregnancy (Childbirth)',
  'Pregnancy (General)',
  'Safety & Injury Prevention',
];
const videoLifestageTitles = [
  'End of Life',
  'Grief',
  'Home Care',
  'Mobility',
  'Pain Management',
  'Social Support',
  'Staying in the Hospital',
  'Taking Medication',
  'Working with Your Doctor',
];
const videoMoreTitles = [
  'Anesthesia',
  'Counseling',
  'Diabetes Medications',
  'Diabetes Tests',
  'First Aid',
  'Medical Devices',
  'Medications',
  'Monitoring',
  'Natural & Holistic Treatments',
  'Pain (Other Treatments)',
  'Pain Medications',
  'Physical Therapy & Rehabilitation',
  'Surgeries & Procedures',
  'Tests',
];

/** One video category: the title as the table holds it and its slug. */
export interface VideoCategory {
  title: string;
  value: string;
}

/**
 * The route slug of a category title: lower case, without ( ) ' , : &,
 * trimmed, blanks folded into hyphens. "Back Problems" keeps its old slug.
 */
export function categorySlug(title: string): string {
  // Matches the exact title; the general rule below would give "back-problems".
  if (title === 'Back Problems') {
    return 'back';
  }
  // Signs go before blanks are folded: "Colds, Flu & Lung Issues" loses "&" and has two blanks
  // there, which `\s+` makes one hyphen. Trimming comes before the folding, or " Headaches" would
  // become "-headaches".
  return title
    .toLowerCase()
    .replace(/[()',:&]/g, '')
    .trim()
    .replace(/\s+/g, '-');
}

function table(titles: readonly string[]): readonly VideoCategory[] {
  return titles.map((title) => ({ title, value: categorySlug(title) }));
}

/**
 * These calls run at load, so the title arrays must stand above them.
 */
export const videoConditions = table(videoConditionTitles);
export const videoWellness = table(videoWellnessTitles);
export const videoLifestages = table(videoLifestageTitles);
export const videoMore = table(videoMoreTitles);

/** The categories of a topic group; an unknown group is the condition group. */
export function videoCategories(group: TopicGroup | string): readonly VideoCategory[] {
  // The match is exact, including the capitals and blank of "Life Stage"; "condition" has no case
  // and takes the default.
  switch (group) {
    case 'wellness':
      return videoWellness;
    case 'Life Stage':
      return videoLifestages;
    case 'more':
      return videoMore;
    default:
      return videoConditions;
  }
}
