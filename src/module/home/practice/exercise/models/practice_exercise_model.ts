/*
 * Turns the server's JSON for one exercise into read-only model objects and back into JSON.
 * Reading starts at ExerciseDetailResponse and goes down through Exercise and Item to their
 * options, analysis and blanks, so a JsonTypeError thrown at any depth of that descent ends the
 * whole read. Some parts stay raw on purpose of their type `unknown`, such as texts, styles and
 * nested analysis entries. Writing walks the same tree, but a few values leave in another form
 * than they came in.
 */
import {
  ClozeBlankAnswer,
  ClozeUserAnswerRecord,
} from '@/module/home/practice/shared/models/practice_answer_detail_model';
import { exerciseTypeFromString, ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import {
  questionTypeFromString,
  questionTypeWireText,
  QuestionType,
} from '@/module/home/practice/shared/enum/question_type';
import {
  isJsonMap,
  JsonTypeError,
  parseDecimalInt,
  readBoolOr,
  readIntOr,
  readListOr,
  readMap,
  readModelList,
  readString,
  readStringOr,
  readTextFormOr,
  type JsonMap,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { readableSavedAnswer } from './saved_answer_json';

/*
 * The one exercise model of every practice kind. Keys marked strict fail the whole read when they hold
 * another JSON type; lenient keys fall back to their default; absent and null keys take the default.
 */

function lenientText(json: JsonMap, key: string, fallback: string): string;
/**
 * The overloads tie the result to the fallback: with a text fallback the result is never null, so
 * `type_code` can go straight to `questionTypeFromString`, while `insert_text` may be null.
 */
function lenientText(json: JsonMap, key: string, fallback: null): string | null;
function lenientText(json: JsonMap, key: string, fallback: string | null): string | null {
  const value = json[key];
  // An empty text is still a text and is returned as it is, not replaced by the fallback.
  return typeof value === 'string' ? value : fallback;
}

/**
 * One bad element fails the whole list, and the error names its position: [3, '4'] under
 * `subject_id` is reported as `subject_id[1]`. Fractions such as 3.5 are refused as well.
 */
function intList(json: JsonMap, key: string): number[] {
  return readListOr(json, key).map((value, index) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonTypeError(`${key}[${index}]`, 'integer', value);
    }
    return value;
  });
}

/** The lenient flag: a bool itself, a number when not 0, a text "1" or "true" (trimmed, any case). */
export function parseLenientBool(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  // Texts follow a narrower rule than numbers: the number 2 is true, but the text "2" is false.
  const text = textForm(value).trim().toLowerCase();
  return text === '1' || text === 'true';
}

export class Props {
  constructor(
    readonly textColor: string,
    readonly textAlignment: string,
    readonly backgroundColor: string,
  ) {}

  static fromJson(json: JsonMap): Props {
    return new Props(
      readStringOr(json, 'textColor', 'default'),
      readStringOr(json, 'textAlignment', 'left'),
      readStringOr(json, 'backgroundColor', 'default'),
    );
  }

  toJson(): JsonMap {
    return {
      textColor: this.textColor,
      textAlignment: this.textAlignment,
      backgroundColor: this.backgroundColor,
    };
  }
}

export class Content {
  constructor(
    readonly text: string,
    readonly type: string,
    readonly styles: readonly unknown[],
  ) {}

  static fromJson(json: JsonMap): Content {
    return new Content(
      readStringOr(json, 'text', ''),
      readStringOr(json, 'type', 'text'),
      readListOr(json, 'styles'),
    );
  }

  toJson(): JsonMap {
    return { text: this.text, type: this.type, styles: this.styles };
  }
}

/**
 * `children` is kept raw when the entry is read and is only interpreted by `childEntries`. A
 * wrongly typed key inside a nested entry therefore throws when that getter is used, not while the
 * exercise is loaded.
 */
export class Analysis {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly props: Props,
    readonly content: readonly Content[],
    readonly children: readonly unknown[],
  ) {}

  static fromJson(json: JsonMap): Analysis {
    // Missing `props` are read from an empty map, so `props` is never null and holds the default
    // colours and left alignment.
    return new Analysis(
      readStringOr(json, 'id', ''),
      readStringOr(json, 'type', ''),
      Props.fromJson(readMap(json, 'props') ?? {}),
      readModelList(json, 'content', Content.fromJson) ?? [],
      readListOr(json, 'children'),
    );
  }

  /** The nested entries: each map of "children" read as an entry (other values are passed over). */
  get childEntries(): Analysis[] {
    // Reads one level and builds new objects on every access, so callers should not compare
    // entries by identity and may want to keep the result.
    return this.children.filter(isJsonMap).map((child) => Analysis.fromJson(child));
  }

  /**
   * Writes `children` as received, so values that `childEntries` passes over survive.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      props: this.props.toJson(),
      content: this.content.map((c) => c.toJson()),
      children: this.children,
    };
  }
}

export class Attachment {
  constructor(
    readonly id: number,
    readonly url: string,
    readonly fileName: string,
  ) {}

  static fromJson(json: JsonMap): Attachment {
    return new Attachment(
      readIntOr(json, 'id', 0),
      readStringOr(json, 'url', ''),
      readStringOr(json, 'file_name', ''),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, url: this.url, file_name: this.fileName };
  }
}

/** A link from a question to a passage block. */
export class Correlation {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(json: JsonMap): Correlation {
    return new Correlation(readStringOr(json, 'key', ''), readStringOr(json, 'value', ''));
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

export class InsertCorrelation {
  constructor(
    readonly id: string,
    readonly isRight: boolean,
  ) {}

  static fromJson(json: JsonMap): InsertCorrelation {
    // Strict on both keys, unlike Option: an `is_right` of 1 or a numeric id throws here.
    return new InsertCorrelation(readStringOr(json, 'id', ''), readBoolOr(json, 'is_right', false));
  }

  toJson(): JsonMap {
    return { id: this.id, is_right: this.isRight };
  }
}

export class PostPositionedQuestionStem {
  constructor(readonly title: string) {}

  static fromJson(json: JsonMap): PostPositionedQuestionStem {
    return new PostPositionedQuestionStem(readStringOr(json, 'title', ''));
  }

  toJson(): JsonMap {
    return { title: this.title };
  }
}

/**
 * The id is held as text because answers are compared with it in text form: an id sent as the
 * number 9001 matches the answer '9001'.
 */
export class Option {
  constructor(
    /** Any JSON value's text form. */
    readonly id: string,
    readonly text: unknown,
    readonly isRight: boolean,
    readonly sentenceId: string | null,
  ) {}

  /**
   * `?? null` turns an absent text into null, so `toJson` still writes the key; JSON.stringify
   * would drop an undefined value.
   */
  static fromJson(json: JsonMap): Option {
    return new Option(
      readTextFormOr(json, 'id', ''),
      json.text ?? null,
      parseLenientBool(json.is_right),
      readString(json, 'sentence_id'),
    );
  }

  /**
   * The id goes out as text even if it came as a number; reading it again gives the same id.
   */
  toJson(): JsonMap {
    return { id: this.id, text: this.text, is_right: this.isRight, sentence_id: this.sentenceId };
  }
}

/** One question. */
export class Item {
  /**
   * The arguments are positional, and neighbours such as `responseSeconds` and `thinkSeconds`
   * share a type, so swapping them would pass the type check.
   */
  constructor(
    readonly id: number,
    readonly text: unknown,
    readonly typeCode: QuestionType,
    readonly analysis: readonly Analysis[],
    readonly answer: readonly unknown[],
    readonly options: readonly Option[],
    readonly correlation: readonly Correlation[],
    /** The saved answer as the server stored it. */
    readonly userAnswer: unknown,
    readonly userAnswerRecord: ClozeUserAnswerRecord | null,
    readonly blanks: readonly ClozeBlankAnswer[],
    readonly insertText: string | null,
    readonly insertCorrelation: readonly InsertCorrelation[] | null,
    readonly postPositionedQuestionStem: readonly PostPositionedQuestionStem[] | null,
    readonly attachmentTitle: readonly Attachment[],
    readonly textMaterial: readonly unknown[],
    readonly responseSeconds: number,
    readonly thinkSeconds: number,
  ) {}

  /**
   * Most absent lists become empty, but `insertCorrelation` and `postPositionedQuestionStem` stay
   * null, which lets callers tell an absent list from an empty one.
   */
  static fromJson(json: JsonMap): Item {
    // Both saved-answer fields come from this one value, so they cannot disagree. A saved list
    // such as [1, 2] stays raw in `userAnswer` and leaves `userAnswerRecord` null.
    const userAnswer = readableSavedAnswer(json.user_answer ?? null);
    return new Item(
      readIntOr(json, 'id', 0),
      json.text ?? null,
      questionTypeFromString(lenientText(json, 'type_code', '')),
      readModelList(json, 'analysis', Analysis.fromJson) ?? [],
      readListOr(json, 'answer'),
      readModelList(json, 'options', Option.fromJson) ?? [],
      readModelList(json, 'correlation', Correlation.fromJson) ?? [],
      userAnswer,
      isJsonMap(userAnswer) ? ClozeUserAnswerRecord.fromJson(userAnswer) : null,
      readModelList(json, 'blanks', ClozeBlankAnswer.fromJson) ?? [],
      lenientText(json, 'insert_text', null),
      readModelList(json, 'insert_correlation', InsertCorrelation.fromJson),
      readModelList(json, 'post_positioned_question_stem', PostPositionedQuestionStem.fromJson),
      readModelList(json, 'attachment_title', Attachment.fromJson) ?? [],
      readListOr(json, 'text_material'),
      readIntOr(json, 'response_seconds', 60),
      readIntOr(json, 'think_seconds', 0),
    );
  }

  /**
   * `userAnswerRecord` is not written, as it is derived from `user_answer`. A blank is reduced to
   * its answer, so { key: 'b1', answer: 'went' } becomes 'went', without its key.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      text: this.text,
      type_code: questionTypeWireText(this.typeCode),
      analysis: this.analysis.map((a) => a.toJson()),
      answer: this.answer,
      options: this.options.map((o) => o.toJson()),
      correlation: this.correlation.map((c) => c.toJson()),
      user_answer: this.userAnswer,
      blanks: this.blanks.map((b) => b.answer),
      insert_text: this.insertText,
      insert_correlation: this.insertCorrelation?.map((c) => c.toJson()) ?? null,
      post_positioned_question_stem: this.postPositionedQuestionStem?.map((s) => s.toJson()) ?? null,
      attachment_title: this.attachmentTitle.map((a) => a.toJson()),
      text_material: this.textMaterial,
      response_seconds: this.responseSeconds,
      think_seconds: this.thinkSeconds,
    };
  }
}

/** The header and questions of one exercise. */
export class Exercise {
  /**
   * `type` is the server's text as sent, whereas ExerciseDetailResponse holds its own `type` as an
   * ExerciseType.
   */
  constructor(
    readonly id: number,
    readonly typeId: number,
    readonly type: string,
    readonly title: string,
    readonly subjectId: readonly number[],
    readonly itemList: readonly Item[],
    readonly createBy: number,
    readonly updateBy: number,
  ) {}

  /**
   * An empty map is accepted and gives id 0 and no questions, which is what a reply without
   * `exercise` ends up with.
   */
  static fromJson(json: JsonMap): Exercise {
    return new Exercise(
      readIntOr(json, 'id', 0),
      readIntOr(json, 'type_id', 0),
      readStringOr(json, 'type', ''),
      readStringOr(json, 'title', ''),
      intList(json, 'subject_id'),
      readModelList(json, 'item_list', Item.fromJson) ?? [],
      readIntOr(json, 'create_by', 0),
      readIntOr(json, 'update_by', 0),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type_id: this.typeId,
      type: this.type,
      title: this.title,
      subject_id: this.subjectId,
      item_list: this.itemList.map((i) => i.toJson()),
      create_by: this.createBy,
      update_by: this.updateBy,
    };
  }
}

/** The render package id: "render_package"."mobile"."id" when set, else "render_package_id". */
export function readRenderPackageId(json: JsonMap): string | null {
  const pack = json.render_package;
  // A `render_package` or `mobile` that is not a map does not throw; the read moves on to the
  // outer key.
  if (isJsonMap(pack) && isJsonMap(pack.mobile)) {
    const id = pack.mobile.id;
    // Only null and undefined count as not set, so an id of 0 is taken and does not fall through
    // to `render_package_id`.
    if (id !== null && id !== undefined) return textForm(id);
  }
  const fallback = json.render_package_id;
  return fallback === null || fallback === undefined ? null : textForm(fallback);
}

/** One exercise as the server sends it: the material and its questions. */
export class ExerciseDetailResponse {
  constructor(
    readonly materialTitle: string,
    readonly attachmentTitle: readonly Attachment[],
    readonly type: ExerciseType,
    readonly content: readonly unknown[],
    readonly exercise: Exercise,
    readonly renderPackageId: string | null,
  ) {}

  /**
   * `type` must be a text or absent, but a text that is not recognised gives
   * `ExerciseType.unknown` instead of an error; 'CLOZE_FILL' is one such case.
   */
  static fromJson(json: JsonMap): ExerciseDetailResponse {
    return new ExerciseDetailResponse(
      readStringOr(json, 'material_title', ''),
      readModelList(json, 'attachment_title', Attachment.fromJson) ?? [],
      exerciseTypeFromString(readStringOr(json, 'type', '')),
      readListOr(json, 'content'),
      Exercise.fromJson(readMap(json, 'exercise') ?? {}),
      readRenderPackageId(json),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      material_title: this.materialTitle,
      attachment_title: this.attachmentTitle.map((a) => a.toJson()),
      // The member's name, as older clients cached it.
      type: this.type,
      content: this.content,
      exercise: this.exercise.toJson(),
    };
    // Without an id the key is left out altogether, so reading the output gives null again.
    if (this.renderPackageId !== null) {
      // Written in the nested form whichever key it came from: 7 under `render_package_id` leaves
      // as { mobile: { id: 7 } }. An id that is not a decimal integer stays text.
      json.render_package = { mobile: { id: parseDecimalInt(this.renderPackageId) ?? this.renderPackageId } };
    }
    return json;
  }
}
