import { createElement } from 'react';
import { Common } from '@/common/common';
import { LexicalType, SubjectType } from '@/pages/toefl/word/models/lexical_type';
import type { AppRouteEntry } from '@/routes/app_pages';
import { argInt, argString } from '@/routes/route_readers';
import { Nav } from '@/util/nav';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';

/** The vocabulary arguments of a development route: "subjectType", "lexicalType" (a member's name), "id", … */
function vocabularyArgs(args: unknown) {
  const allSubject = argString(args, ['subjectType']) === SubjectType.allSubject;
  const lexicalType =
    LexicalType.fromName(argString(args, ['lexicalType'])) ??
    (allSubject ? LexicalType.ipoListen : LexicalType.listen);
  return {
    subjectType: allSubject ? SubjectType.allSubject : SubjectType.toefl,
    lexicalType,
    id: argInt(args, ['id']) ?? 0,
    aeid: argInt(args, ['aeid']) ?? 0,
    contentID: allSubject ? argInt(args, ['contentID']) : null,
    name: argString(args, ['name']),
  };
}

type Args = ReturnType<typeof vocabularyArgs>;

/** A word-list row stand-in: its tap asks "是否学习?" as the list does for a section never recited. */
function ReciteStartPage({ args }: { args: Args }) {
  const open = () =>
    void Common.reciteDialog(
      () => void Nav.push(Nav.page('ListenSetPage', args)),
      () => void Nav.push(Nav.page('SelectReciteMode', args)),
    );
  return createElement(
    'div',
    { style: { display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' } },
    createElement(MyAppBar, { title: '背词入口' }),
    createElement(
      'button',
      { type: 'button', onClick: open, style: { margin: 20, padding: 14, fontSize: 15 } },
      args.name ?? `单词 ${args.id}`,
    ),
  );
}

/**
 * Development routes of the recitation and the dictation settings: "/__dev/ReciteStart" (the recitation
 * question of a list row) and one per page, each taking the vocabulary arguments as its route arguments.
 */
export const VOCABULARY_RECITE_ROUTES: Record<string, AppRouteEntry> = {
  '/__dev/ReciteStart':
    ({ arguments: args }) =>
    () =>
      createElement(ReciteStartPage, { args: vocabularyArgs(args) }),
  '/__dev/SelectReciteMode':
    ({ arguments: args }) =>
    () =>
      Nav.page('SelectReciteMode', vocabularyArgs(args)),
  '/__dev/ReciteDoPage':
    ({ arguments: args }) =>
    () =>
      Nav.page('ReciteDoPage', vocabularyArgs(args)),
  '/__dev/ListenSetPage':
    ({ arguments: args }) =>
    () =>
      Nav.page('ListenSetPage', vocabularyArgs(args)),
};
