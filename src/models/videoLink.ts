// Cuts the video id out of a topic's video link and makes its thumbnail address. Every place
// that derives these goes through here.
import { AppConst } from '../utils/values/AppConst';
import type { TopicModel } from './TopicModel';

/**
 * The video id of a link: the "v" parameter of a watch address, otherwise the last path segment
 * (youtu.be/ID, embed/ID, shorts/ID), otherwise the text itself (a bare id). Query and fragment
 * never become part of the id.
 */
export function videoIdOf(link: string): string {
  const trimmed = link.trim();
  const param = /[?&]v=([^&#]*)/.exec(trimmed);
  if (param) return param[1] ?? '';
  const path = trimmed.split(/[?#]/)[0]?.replace(/\/+$/, '') ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The address of a video's large thumbnail picture. */
export function thumbnailOf(videoId: string): string {
  return `${AppConst.videoImageHost}vi/${encodeURIComponent(videoId)}/maxresdefault.jpg`;
}

/** Sets the topic's video id and thumbnail from its link; a topic without a link gets neither. */
export function setVideoFields(topic: TopicModel): TopicModel {
  if (topic.videoLink === null) return topic;
  topic.videoId = videoIdOf(topic.videoLink);
  topic.thumbnail = thumbnailOf(topic.videoId);
  return topic;
}
