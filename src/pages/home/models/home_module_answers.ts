/** The answers a home course module reads besides its layout: the joined course plans and a next page. */
import { LiveCard } from '@/models/live_card';
import { asJsonMap, JsonTypeError, listFrom, readList } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/**
 * The ids of the joined course plans: the text form of each entry's "id". Data that is no list, or an
 * entry that is no map, fails: it cannot say which courses are joined.
 */
export function joinedPlanIdsFromJson(data: unknown): string[] {
  return listFrom(data, (entry) => textForm(entry.id), 'joined plans');
}

/** The cards of a module's next page, the map's "list"; no map, or no list there, fails. */
export function moduleCardsFromJson(data: unknown): LiveCard[] {
  const map = asJsonMap(data, 'module page');
  const list = readList(map, 'list');
  if (list === null) throw new JsonTypeError('list', 'list', null);
  return LiveCard.fromJson(list);
}
