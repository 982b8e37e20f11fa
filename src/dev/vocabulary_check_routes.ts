import { LexicalType, SubjectType } from '@/pages/toefl/word/models/lexical_type';
import type { AppRouteEntry } from '@/routes/app_pages';
import { argInt, argString } from '@/routes/route_readers';
import { Nav } from '@/util/nav';

/** The arguments of a dictation page: "subjectType", "lexicalType" (a member's name), "aeid", "id", … */
function dictationArgs(args: unknown) {
  const allSubject = argString(args, ['subjectType']) === SubjectType.allSubject;
  return {
    subjectType: allSubject ? SubjectType.allSubject : SubjectType.toefl,
    lexicalType:
      LexicalType.fromName(argString(args, ['lexicalType'])) ??
      (allSubject ? LexicalType.ipoListen : LexicalType.listen),
    aeid: argInt(args, ['aeid']) ?? 0,
    id: argInt(args, ['id']) ?? 0,
    contentID: allSubject ? argInt(args, ['contentID']) : null,
    name: argString(args, ['name']),
  };
}

/** Development routes of the dictation self-check and result, with the dictation arguments. */
export const VOCABULARY_CHECK_ROUTES: Record<string, AppRouteEntry> = {
  '/__dev/ListenCheckPage':
    ({ arguments: args }) =>
    () =>
      Nav.page('ListenCheckPage', dictationArgs(args)),
  '/__dev/WordListenResultPage':
    ({ arguments: args }) =>
    () =>
      Nav.page('WordListenResultPage', dictationArgs(args)),
};
