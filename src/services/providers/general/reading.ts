// Reading answers into the provider's lists: one record at a time, so that the records read
// before a faulty element stay in the list when the faulty one stops the read.
import { type JsonMap, jsonObject, RecordReadError, valueTypeOf } from '../../../models/kit';
import { TopicModel } from '../../../models/TopicModel';
import { setVideoFields } from '../../../models/videoLink';
import { log } from '../../../utils/log';

/** The member `key` of `json` as a list; anything else stops the read. */
export function listAt(json: JsonMap, key: string): readonly unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new RecordReadError(key, valueTypeOf(value), 'a list');
  return value;
}

/** Reads each element of the list at `key` with `read` and appends it to `into`, in order. */
export function appendObjects<T>(
  into: T[],
  json: JsonMap,
  key: string,
  read: (element: JsonMap) => T,
): void {
  for (const element of listAt(json, key)) into.push(read(jsonObject(element, key)));
}

/** A topic of an answer, with its video id and thumbnail derived from its link. */
export function readTopic(element: JsonMap): TopicModel {
  return videoFields(TopicModel.fromJson(element));
}

/** Derives the topic's video id and thumbnail; the thumbnail goes to the debug log. */
export function videoFields(topic: TopicModel): TopicModel {
  setVideoFields(topic);
  if (topic.thumbnail !== null) log.debug(topic.thumbnail);
  return topic;
}
