// The home page's own request: the super categories whose names hold a search text.
import type { JsonValue } from './RestService';
import type { Outcome } from './outcome';
import { answerObjects, type PageRoad, postPage } from './pageRequests';
import { ServiceNames } from './urls/ServiceNames';
import type { AuthenticationDetails } from './wire';

/** One super category as the answer gave it: "id", "icon_url", "super_category_name". */
export type SuperCategory = Record<string, unknown>;

/** The "data" of the super-category load: the user id and the search text (empty for all). */
export function superCategoriesPayload(
  auth: AuthenticationDetails,
  search: string,
): Record<string, JsonValue> {
  return { user_id: auth.user_id, super_category_name: search };
}

export function superCategories(
  auth: AuthenticationDetails,
  search: string,
  road: PageRoad,
): Promise<Outcome<SuperCategory[]>> {
  return postPage(
    ServiceNames.getAllSuperCategories,
    'data',
    superCategoriesPayload(auth, search),
    { ...auth },
    road,
    (answer) => answerObjects(answer, 'values'),
  );
}
