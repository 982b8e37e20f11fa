/** The answers a home course module reads besides its layout: the joined course plans and a next page. */
import { LiveCard } from '@/models/live_card';
import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The ids of the joined course plans: the text form of each map entry's "id"; data that is no list names none. */
export function joinedPlanIdsFromJson(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).map((entry) => textForm(entry.id));
}

/** The cards of a module's next page: "list" when it is a list (each entry a map), else none. */
export function moduleCardsFromJson(data: unknown): LiveCard[] {
  return isJsonMap(data) && Array.isArray(data.list) ? LiveCard.fromJson(data.list) : [];
}
