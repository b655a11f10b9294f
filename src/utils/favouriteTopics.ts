// The heart's removal of a favourite topic, for the topic cards and the favourites page alike.
import type { TopicModel } from '../models/TopicModel';
import { log } from './log';
import { DbHelper } from './sqlite/DbHelper';

/** Takes the topic out of the favourite table; false (logged) when the table was not written. */
export async function removeFavouriteTopic(topic: TopicModel): Promise<boolean> {
  try {
    await DbHelper.db.removeFavoriteTopic(topic.topicId);
  } catch (error) {
    log.warn('Favourite topic could not be removed:', error);
    return false;
  }
  log.debug('Topic removed from favorites');
  return true;
}
