/*
 * Checks how a link text is cut down to a video id, and how that id and its thumbnail address are
 * put on a topic. The first block is a table of links with the id each must give. The second goes
 * through a TopicModel and builds the expected addresses from AppConst.videoImageHost, so it holds
 * for whatever host is set there.
 */
import { describe, expect, it } from 'vitest';
import { AppConst } from '../utils/values/AppConst';
import { TopicModel } from './TopicModel';
import { setVideoFields, thumbnailOf, videoIdOf } from './videoLink';

describe('videoIdOf', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ#t=10', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc&t=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?start=30', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ/', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [' dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    ['', ''],
  ])('%s gives %s', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });
});

describe('setVideoFields', () => {
  it('sets the id and the thumbnail from the link', () => {
    const topic = setVideoFields(new TopicModel({ videoLink: 'https://youtu.be/abc_DEF-123' }));
    expect(topic.videoId).toBe('abc_DEF-123');
    expect(topic.thumbnail).toBe(`${AppConst.videoImageHost}vi/abc_DEF-123/maxresdefault.jpg`);
    // The id is percent-encoded before it goes into the path, so the space in "a b" arrives as
    // %20.
    expect(thumbnailOf('a b')).toBe(`${AppConst.videoImageHost}vi/a%20b/maxresdefault.jpg`);
  });

  it('leaves a topic without a link alone', () => {
    const topic = setVideoFields(new TopicModel({ topicId: 3 }));
    expect([topic.videoId, topic.thumbnail]).toEqual([null, null]);
  });
});
