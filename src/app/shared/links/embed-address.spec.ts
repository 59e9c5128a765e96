/*
 * Runs the embed check over a table of one accepted and many refused addresses, then over other
 * base settings for the http exception.
 */
import { isEmbedAddress } from './embed-address';

/**
 * Ends with a slash, so what follows it in an accepted path is the video id alone.
 */
const base = 'https://www.youtube.com/embed/';

describe('isEmbedAddress', () => {
  // The check sees the parsed form: a host in capitals becomes lower case, so that row fails on
  // its path `/EMBED/abc`, and `/embed/abc/../../x` becomes `/x`, outside the embed path.
  it.each([
    ['an embed address of the video host', 'https://www.youtube.com/embed/dQw4w9WgXcQ', true],
    [
      'a video file of the public site',
      'https://www.quillmere.example/documents/integrative-health/a.mp4',
      false,
    ],
    ['the host named in capitals only', 'https://WWW.YOUTUBE.COM/EMBED/abc', false],
    [
      'the service named in the path of another host',
      'https://evil.example/youtube/embed/abc',
      false,
    ],
    ['the service named in the query', 'https://evil.example/v.mp4?from=youtube', false],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/abc', false],
    ['user info before the host', 'https://www.youtube.com@evil.example/embed/abc', false],
    ['http', 'http://www.youtube.com/embed/abc', false],
    ['another path of the host', 'https://www.youtube.com/watch?v=abc', false],
    ['the embed path without an id', 'https://www.youtube.com/embed/', false],
    ['a nested path', 'https://www.youtube.com/embed/abc/../../x', false],
    ['not an address', 'youtube', false],
  ])('%s: %s', (_case, address, framed) => {
    expect(isEmbedAddress(address, base)).toBe(framed);
  });

  // Address and base agree in both calls, so the base's host decides.
  it('frames the loopback development server that the setting names, and no other http host', () => {
    expect(
      isEmbedAddress('http://127.0.0.1:4310/embed/devAmYoga01', 'http://127.0.0.1:4310/embed/'),
    ).toBe(true);
    expect(isEmbedAddress('http://videos.example/embed/abc', 'http://videos.example/embed/')).toBe(
      false,
    );
  });
});
