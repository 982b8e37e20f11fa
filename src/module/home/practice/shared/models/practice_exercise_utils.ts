/*
 * Builds the submit record of one exercise from the user's answers, and extracts from a cloze
 * passage the blank ids, typed-letter counts and drag words. The parser's blankInputCounts are
 * meant to be passed to the builder, which compares them with the length of each typed answer.
 * Both sides derive a blank's id in the same way, from "id" and then "_key", so answers and counts
 * meet under one key. Neither class keeps state; wrong types in the passage raise a JsonTypeError.
 */
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import {
  ClozeSubmitMarkItem,
  ClozeSubmitSubjectiveItem,
  ExerciseSubmitRequest,
} from '@/module/home/practice/shared/models/practice_submit_model';
import { isJsonMap, JsonTypeError, parseDecimalInt, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The answers of one exercise: by item id (a number, or its decimal text) or by blank id. */
export type PracticeAnswers = Map<number | string, unknown>;

/**
 * blankIds holds each id once, in order of first appearance. blankInputCounts has entries for
 * "blank" nodes directly inside a block; word blanks and blanks found in columns are listed
 * without a count.
 */
export interface PracticeClozeParseResult {
  blankIds: string[];
  blankInputCounts: Map<string, number>;
  dragOptions: string[];
}

/**
 * Absent and null both give null, so callers can chain a second key with ??. An empty text is a
 * value and stops that chain. Any other type throws and names the key.
 */
function strictText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
  return value;
}

/**
 * Null tells a missing list from an empty one; the builder uses that difference for "mark".
 */
function strictList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'list', value);
  return value;
}

function strictBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'bool', value);
  return value;
}

/**
 * Gives null for a blank without an answer and throws for a non-text one, since the letters are
 * taken by index.
 */
function textAnswer(answers: PracticeAnswers, key: string): string | null {
  const value = answers.get(key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
  return value;
}

/**
 * Sends numeric ids as numbers and leaves the rest untouched: "12" becomes 12, "x7" stays "x7".
 */
function optionIdOf(value: unknown): number | string | unknown {
  const parsed = parseDecimalInt(textForm(value));
  return parsed ?? value;
}

/**
 * questionId may be left out, in which case currentIndex picks the item. Both matter for exercises
 * other than the two cloze types, which read their answers by blank id.
 */
export interface BuildSubmitRequestArgs {
  answerExamId: string;
  exerciseId: number;
  exerciseType: ExerciseType;
  items: readonly Item[];
  contentBlocks: readonly unknown[];
  blankInputCounts: ReadonlyMap<string, number>;
  userAnswers: PracticeAnswers;
  currentIndex: number;
  questionId?: number | string | null;
  isSubmit: number;
  usedTime: number;
}

export class PracticeSubmitRequestBuilder {
  /** One answer record from the answers map. */
  static build(args: BuildSubmitRequestArgs): ExerciseSubmitRequest {
    const { items, userAnswers } = args;
    let subjective: ClozeSubmitSubjectiveItem[] = [];
    const options: (number | string)[] = [];
    let speaking: JsonMap | null = null;
    // The cloze types keep this id of the first item, or 0 without items; the other types replace
    // it once a question is known.
    let exerciseItemId = items.length > 0 ? items[0].id : 0;

    if (args.exerciseType === ExerciseType.clozeFill) {
      for (const block of args.contentBlocks) {
        if (!isJsonMap(block) || block._type !== 'block') continue;
        for (const child of strictList(block, 'children') ?? []) {
          if (!isJsonMap(child) || child._type !== 'blank') continue;
          // Must match the id rule in parseClozeInfo, otherwise the answer and the input count
          // would be looked up under different keys.
          const blankId = strictText(child, 'id') ?? strictText(child, '_key') ?? '';
          const answer = strictText(child, 'original') ?? '';
          const marks = strictList(child, 'mark');
          const input = textAnswer(userAnswers, blankId) ?? '';
          // Counts typed positions, not letters of the word. For "wept" with typed middle letters
          // and input "ep", "e" takes input[0] and "p" takes input[1], while "w" and "t" are
          // copied from the passage.
          let counter = 0;
          let word = '';
          const markItems: ClozeSubmitMarkItem[] = [];
          for (const mark of marks ?? []) {
            if (!isJsonMap(mark)) continue;
            const isInput = strictBool(mark, 'is_input') ?? false;
            const value = strictText(mark, 'value') ?? '';
            let result = '';
            if (!isInput) {
              word += value;
            } else {
              // Input shorter than the typed positions leaves the remaining results empty instead
              // of reading past the end.
              if (counter < input.length) {
                const ch = input[counter];
                // A space marks a position left open: it adds nothing to the word but still uses
                // up its place. Input " p" leaves "e" empty and gives "wpt".
                if (ch !== ' ') {
                  result = ch;
                  word += ch;
                }
              }
              // Moves on even when nothing was typed here, so later letters stay at their own
              // positions.
              counter++;
            }
            markItems.push(new ClozeSubmitMarkItem(value, isInput, result));
          }
          const needed = args.blankInputCounts.get(blankId) ?? 0;
          // With a count of 2, "ep" is answered, "e" is too short, and "e " fails because of the
          // space.
          const isAnswered = input.length >= needed && !input.includes(' ');
          subjective.push(
            new ClozeSubmitSubjectiveItem(
              blankId,
              answer,
              marks === null ? null : markItems,
              word,
              isAnswered,
            ),
          );
        }
      }
    } else if (args.exerciseType === ExerciseType.closeFillDrag) {
      // Drag blanks come from the first item rather than the passage. A blank without a word is
      // still sent, with an empty user_result and no mark or is_answered.
      if (items.length > 0) {
        for (const blank of items[0].blanks) {
          subjective.push(
            new ClozeSubmitSubjectiveItem(
              blank.key,
              blank.answer,
              null,
              textAnswer(userAnswers, blank.key) ?? '',
              null,
            ),
          );
        }
      }
    } else {
      let questionId: number | string | null = args.questionId ?? null;
      // An index outside the items leaves the id null; then no answer is read and the record keeps
      // the first item's id.
      if (questionId === null && items.length > 0) questionId = items[args.currentIndex]?.id ?? null;
      if (questionId !== null) {
        exerciseItemId =
          typeof questionId === 'number' ? questionId : (parseDecimalInt(textForm(questionId)) ?? 0);
        // Map keys compare by type, so 5 and "5" are separate entries. The lookup uses the id in
        // the form it was given, not the parsed number above.
        const answer = userAnswers.get(questionId);
        // An id that matches no item falls back to the first item, whose type then picks the
        // branch.
        const item = items.find((i) => i.id === questionId) ?? items[0];
        if (item?.typeCode === QuestionType.writing) {
          // Writing sends one entry even without an answer, so the list is never empty here and
          // "subjective" stays in the record.
          subjective = [
            new ClozeSubmitSubjectiveItem(
              '',
              '',
              null,
              answer === null || answer === undefined ? '' : textForm(answer),
              null,
            ),
          ];
        } else if (item?.typeCode === QuestionType.speaking) {
          // A recording must be a map. A bare text leaves speaking null, and the record then
          // carries no "subjective" at all.
          if (isJsonMap(answer)) {
            // Accepts snake_case and camelCase keys, snake_case first. Missing numbers become 0,
            // so { user_result: "u.mp3", fileSize: 9 } gives duration 0 and file_size 9.
            speaking = {
              user_result: answer.user_result ?? answer.userResult ?? '',
              duration: answer.duration ?? 0,
              file_size: answer.file_size ?? answer.fileSize ?? 0,
            };
          }
        } else if (Array.isArray(answer)) {
          // Keeps the order of selection and skips empty slots.
          for (const element of answer) {
            if (element !== null && element !== undefined)
              options.push(optionIdOf(element) as number | string);
          }
        } else if (answer !== null && answer !== undefined) {
          // A single choice is wrapped, so 5 is sent as [5], the same shape as a multiple choice.
          options.push(optionIdOf(answer) as number | string);
        }
      }
    }

    // Empty option and subjective lists are passed as null, not as empty lists. A recording takes
    // the "subjective" slot as a single map, where the other kinds put a list.
    return new ExerciseSubmitRequest(
      args.answerExamId,
      String(args.exerciseId),
      exerciseItemId,
      options.length > 0 ? options : null,
      args.isSubmit,
      args.usedTime,
      speaking ?? (subjective.length > 0 ? subjective : null),
    );
  }
}

export class PracticeExerciseDataParser {
  /** The blanks of a cloze passage, their input counts and the words a drag cloze offers. */
  static parseClozeInfo(
    contentBlocks: readonly unknown[],
    exerciseType: ExerciseType,
    items: readonly Item[],
  ): PracticeClozeParseResult {
    const result: PracticeClozeParseResult = { blankIds: [], blankInputCounts: new Map(), dragOptions: [] };
    // Exercises other than the two cloze types get empty lists, and their blocks are not looked
    // at.
    if (exerciseType !== ExerciseType.clozeFill && exerciseType !== ExerciseType.closeFillDrag) return result;
    const seen = new Set<string>();
    const idOf = (node: JsonMap): string | null => strictText(node, 'id') ?? strictText(node, '_key');
    // Returns null both for a node without an id and for a repeat. The caller then sets no count,
    // so the first occurrence of a blank decides it.
    const add = (node: JsonMap): string | null => {
      const id = idOf(node);
      if (id === null || seen.has(id)) return null;
      seen.add(id);
      result.blankIds.push(id);
      return id;
    };
    // Goes depth-first through every map and list of maps below the node, so blanks are found at
    // any depth of a column layout and in the order of its keys.
    const walk = (node: JsonMap): void => {
      if (node._type === 'blank' || node._type === 'wordBlank') add(node);
      for (const value of Object.values(node)) {
        if (Array.isArray(value)) value.forEach((e) => isJsonMap(e) && walk(e));
        else if (isJsonMap(value)) walk(value);
      }
    };
    for (const block of contentBlocks) {
      if (!isJsonMap(block)) continue;
      if (block._type === 'block') {
        for (const child of strictList(block, 'children') ?? []) {
          if (!isJsonMap(child) || (child._type !== 'blank' && child._type !== 'wordBlank')) continue;
          const id = add(child);
          if (id !== null && child._type === 'blank') {
            const marks = strictList(child, 'mark') ?? [];
            // Counts typed letters by an exact true: the "wept" blank with two given and two typed
            // letters gives 2.
            result.blankInputCounts.set(id, marks.filter((m) => isJsonMap(m) && m.is_input === true).length);
          }
        }
      } else if (block._type === 'columns') {
        // Column blanks are collected by id alone.
        walk(block);
      }
    }
    if (exerciseType === ExerciseType.closeFillDrag && items.length > 0) {
      // Words keep the order of the item's blanks, and repeats stay because two blanks may need
      // the same word.
      result.dragOptions = items[0].blanks.map((b) => b.answer).filter((a) => a !== '');
    }
    return result;
  }
}
