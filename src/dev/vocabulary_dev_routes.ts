import { createElement } from 'react';
import { LexicalType, SubjectType } from '@/pages/toefl/word/models/lexical_type';
import type { AppRouteEntry } from '@/routes/app_pages';
import { argInt, argString } from '@/routes/route_readers';
import { RoutePages } from '@/routes/route_pages';

/** The arguments of a word exercise page: "lexicalType" by name ("read", "ipoWrite"), ids as numbers. */
function wordArgs(args: unknown) {
  const lexicalType = LexicalType.fromName(argString(args, ['lexicalType'])) ?? LexicalType.read;
  return {
    subjectType: lexicalType.code < LexicalType.read.code ? SubjectType.allSubject : SubjectType.toefl,
    lexicalType,
    id: argInt(args, ['id']) ?? 0,
    aeid: argInt(args, ['aeid']) ?? 0,
    contentID: argInt(args, ['contentID']),
  };
}

/** Opens the word exercise pages directly, with their arguments, from the gallery's route opener. */
export const vocabularyDevRoutes: Record<string, AppRouteEntry> = {
  '/WordReadDoPage':
    ({ arguments: args }) =>
    () =>
      createElement(RoutePages.WordReadDoPage, wordArgs(args)),
  '/WordReadResultPage':
    ({ arguments: args }) =>
    () =>
      createElement(RoutePages.WordReadResultPage, wordArgs(args)),
};
