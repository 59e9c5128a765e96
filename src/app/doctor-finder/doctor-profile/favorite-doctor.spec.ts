/*
 * Checks how a profile is reduced to a stored favourite, and which stored values are accepted as
 * one.
 */
import { isFavoriteDoctor, toFavoriteDoctor } from './favorite-doctor';

describe('toFavoriteDoctor', () => {
  it('keeps the id, name, headshot and a copy of the expertises', () => {
    const headshot = {
      url: 'https://img.test/1.jpg',
      thumbnails: [{ url: 'https://img.test/1-96.jpg' }],
    };
    const expertises = ['Asthma', 'allergy'];
    const favorite = toFavoriteDoctor({ id: '1001', name: 'Ada', headshot, expertises, npi: '1' });
    expect(favorite).toEqual({ id: '1001', name: 'Ada', picture: headshot, expertises });
    // Changing the source array afterwards shows that the favourite holds its own copy.
    expertises.push('later');
    expect(favorite.expertises).toEqual(['Asthma', 'allergy']);
  });

  it('leaves out the picture and the expertises the profile lacks', () => {
    // A missing name becomes an empty string instead of being left out.
    expect(toFavoriteDoctor({ id: '1002' })).toEqual({ id: '1002', name: '' });
  });

  // A numeric id fails although the name is fine: ids must be strings.
  it.each([
    [{ id: '1', name: 'A' }, true],
    [{ id: 1, name: 'A' }, false],
    [{ name: 'A' }, false],
    ['1', false],
    [null, false],
  ])('tells a stored favourite doctor %j apart: %s', (value, expected) => {
    expect(isFavoriteDoctor(value)).toBe(expected);
  });
});
