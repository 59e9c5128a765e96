/*
 * Pins the slugs of sample titles, the sizes of the four category tables and the choice of table
 * by group. Since the slugs serve as routes, a changed expectation here means a changed address.
 */
import {
  categorySlug,
  videoCategories,
  videoConditions,
  videoLifestages,
  videoMore,
  videoWellness,
} from './video-categories';

describe('video categories', () => {
  it.each([
    ['Heart Disease (CAD)', 'heart-disease-cad'],
    ['Colds, Flu & Lung Issues', 'colds-flu-lung-issues'],
    [' Coronavirus (COVID-19)', 'coronavirus-covid-19'],
    ['Cancer (Leukemia):', 'cancer-leukemia'],
    ["Alzheimer's Disease", 'alzheimers-disease'],
    ['Infections (Urinary & Reproductive)', 'infections-urinary-reproductive'],
    ['Back Problems', 'back'],
  ])('"%s" has the slug "%s"', (title, slug) => {
    expect(categorySlug(title)).toBe(slug);
  });

  it('holds 50, 16, 9 and 14 categories, titles kept exactly as written', () => {
    expect(
      [videoConditions, videoWellness, videoLifestages, videoMore].map((t) => t.length),
    ).toEqual([50, 16, 9, 14]);
    // The leading blank belongs to the stored title; only the slug loses it.
    expect(videoConditions.map((c) => c.title)).toContain(' Ear, Nose & Throat Problems');
    expect(videoConditions.find((c) => c.value === 'back')?.title).toBe('Back Problems');
  });

  it('gives an unknown group the condition categories', () => {
    // `toBe` compares identity, so the shared table itself must come back, not a copy.
    expect(videoCategories('nothing')).toBe(videoConditions);
    expect(videoCategories('Life Stage')).toBe(videoLifestages);
  });
});
