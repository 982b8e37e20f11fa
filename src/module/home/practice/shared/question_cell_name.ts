/** What a numbered question cell of an answer card or a result grid shows by its colour. */
export enum QuestionAnswerStatus {
  correct = 'correct',
  incorrect = 'incorrect',
  answered = 'answered',
  unanswered = 'unanswered',
}

/**
 * The words of a grid's legend: `plain` the answer card while answering (done or not), `result` the
 * answer card of a handed-in run, `report` the result grids of a report ("答对", "答错").
 */
export type CellWords = 'plain' | 'result' | 'report';

const STATUS_WORDS: Record<CellWords, Record<QuestionAnswerStatus, string>> = {
  plain: {
    [QuestionAnswerStatus.correct]: '已做',
    [QuestionAnswerStatus.incorrect]: '已做',
    [QuestionAnswerStatus.answered]: '已做',
    [QuestionAnswerStatus.unanswered]: '未做',
  },
  result: {
    [QuestionAnswerStatus.correct]: '正确',
    [QuestionAnswerStatus.incorrect]: '错误',
    [QuestionAnswerStatus.answered]: '已答',
    [QuestionAnswerStatus.unanswered]: '未答',
  },
  report: {
    [QuestionAnswerStatus.correct]: '答对',
    [QuestionAnswerStatus.incorrect]: '答错',
    [QuestionAnswerStatus.answered]: '已答',
    [QuestionAnswerStatus.unanswered]: '未答',
  },
};

/**
 * A numbered cell's name: its number and, in its grid's legend words, what its colour shows
 * ("第3题，答错"), so that a screen reader hears what the eye sees.
 */
export function questionCellName(number: number, status: QuestionAnswerStatus, words: CellWords): string {
  return numberedCellName(number, STATUS_WORDS[words][status]);
}

/** A numbered cell's name from the word its grid's legend gives its colour ("第2题，待批改"). */
export function numberedCellName(number: number, shown: string): string {
  return `第${number}题，${shown}`;
}
