/*
 * Parses an assessment report into immutable objects: a score header, an overall analysis,
 * per-module analyses and an optional extra button. EvaluationReportResponse.fromJson splits the
 * map into these four sections and hands them to their own parsers, replacing an absent section
 * with an empty object so that readers need no null checks on it. Scores and percentages go
 * through readNumberText, which tolerates numbers sent as text, while counts are read as integers.
 * The same analysis class serves the overall analysis and the tabs.
 */
import {
  readBoolOr,
  readIntOr,
  readMap,
  readModelList,
  readStringOr,
  readTextFormOr,
  type JsonMap,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** A number taken from the text form of whatever the key holds; null when absent or unreadable. */
function readNumberText(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  // Number('') is 0, so blank text has to be caught here or a missing score would turn into a real
  // zero.
  if (text === '') return null;
  const number = Number(text);
  // Text such as '85.5' gives 85.5, whereas '85%' gives NaN and therefore null. Infinity is
  // refused as well.
  return Number.isFinite(number) ? number : null;
}

/** The score summary of an answer exam. */
export class EvaluationReportHeader {
  constructor(
    readonly assessmentId: number = 0,
    readonly answerExamId: string = '',
    readonly title: string = '',
    readonly submitTime: string = '',
    /** The subject chips, in the server's order; null when the report names none. */
    readonly subjectNames: readonly string[] | null = null,
    /** Full marks; never negative. */
    readonly totalScore: number = 1,
    /** Null when the report gives no score (not 0). */
    readonly score: number | null = null,
    /** 0 to 100. */
    readonly scoreRate: number = 0,
    readonly accuracy: number = 0,
    readonly totalCount: number = 0,
    readonly rightCount: number = 0,
    /** Seconds. */
    readonly usedTime: number = 0,
    /** 1: the header shows the accuracy; else the score. */
    readonly scoreDisplay: number = 0,
  ) {}

  static fromJson(json: JsonMap): EvaluationReportHeader {
    // The subjects arrive as a map whose values are the names; the keys are dropped. An absent map
    // stays null, which differs from an empty list.
    const subjects = readMap(json, 'subject_name');
    // Absent or unreadable full marks become 1. A total of 0 passes through, so code dividing by
    // the total must still handle zero.
    const total =
      json.total_score === null || json.total_score === undefined
        ? 1
        : (readNumberText(json, 'total_score') ?? 1);
    // A negative total is also replaced by 1, so -5 gives 1. The score keeps its null, unlike the
    // rate, which falls back to 0. The arguments must follow the constructor's order, since
    // swapped numbers would still compile.
    return new EvaluationReportHeader(
      readIntOr(json, 'assessment_id', 0),
      readTextFormOr(json, 'answer_exam_id', ''),
      readStringOr(json, 'title', ''),
      readStringOr(json, 'submit_time', ''),
      subjects === null ? null : Object.values(subjects).map((value) => textForm(value)),
      total < 0 ? 1 : total,
      readNumberText(json, 'score'),
      readNumberText(json, 'score_rate') ?? 0,
      readIntOr(json, 'accuracy', 0),
      readIntOr(json, 'total_count', 0),
      readIntOr(json, 'right_count', 0),
      readIntOr(json, 'used_time', 0),
      readIntOr(json, 'score_display', 0),
    );
  }

  toJson(): JsonMap {
    return {
      assessment_id: this.assessmentId,
      answer_exam_id: this.answerExamId,
      title: this.title,
      submit_time: this.submitTime,
      score: this.score,
      accuracy: this.accuracy,
      total_count: this.totalCount,
      right_count: this.rightCount,
      used_time: this.usedTime,
      score_display: this.scoreDisplay,
    };
  }
}

/** The level an analysis reached; both texts empty means no level. */
export class EvaluationLevel {
  constructor(
    readonly name: string = '',
    readonly description: string = '',
  ) {}

  static fromJson(json: JsonMap): EvaluationLevel {
    return new EvaluationLevel(readStringOr(json, 'name', ''), readStringOr(json, 'description', ''));
  }

  get isEmpty(): boolean {
    // One non-empty text is enough to count as a level, so a description without a name is not
    // empty.
    return this.name === '' && this.description === '';
  }

  toJson(): JsonMap {
    return { name: this.name, description: this.description };
  }
}

/** One ability dimension of an analysis. */
export class EvaluationDimension {
  constructor(
    readonly name: string,
    /** A whole percentage, cut toward zero. */
    readonly value: number,
    readonly count: number,
    readonly rightCount: number,
  ) {}

  static fromJson(json: JsonMap): EvaluationDimension {
    // The value may come as a number or as text and loses its fraction without rounding: '66.9'
    // becomes 66. An unreadable value becomes 0.
    return new EvaluationDimension(
      readStringOr(json, 'name', ''),
      Math.trunc(readNumberText(json, 'value') ?? 0),
      readIntOr(json, 'count', 0),
      readIntOr(json, 'right_count', 0),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, value: this.value, count: this.count, right_count: this.rightCount };
  }
}

/** One analysis: the overall one, or a tab of the per-module analyses. */
export class EvaluationOverallAnalysis {
  constructor(
    readonly name: string = '整体分析',
    readonly dimension: string = '',
    readonly metric: string = '',
    readonly dimensions: readonly EvaluationDimension[] = [],
    readonly diagnosis: string = '',
    readonly level: EvaluationLevel = new EvaluationLevel(),
    readonly subjectId: number = 0,
    readonly levelEnabled: boolean = false,
    /** 1: bars; 0: radar; else no chart. */
    readonly displayChartType: number = 1,
  ) {}

  static fromJson(json: JsonMap): EvaluationOverallAnalysis {
    const level = readMap(json, 'level');
    // Kept raw because the flag is compared by its text form, which lets the number 1 and the text
    // '1' both switch the level on.
    const flag = json.level_enabled;
    // A missing name becomes '整体分析' here, also for a tab. A missing level becomes an empty
    // EvaluationLevel, so the field is never null.
    return new EvaluationOverallAnalysis(
      readStringOr(json, 'name', '整体分析'),
      readStringOr(json, 'dimension', ''),
      readStringOr(json, 'metric', ''),
      readModelList(json, 'dimensions', EvaluationDimension.fromJson) ?? [],
      readStringOr(json, 'diagnosis', ''),
      level === null ? new EvaluationLevel() : EvaluationLevel.fromJson(level),
      readIntOr(json, 'subject_id', 0),
      flag !== null && flag !== undefined && textForm(flag) === '1',
      readIntOr(json, 'display_chart_type', 1),
    );
  }

  copyWith({ levelEnabled }: { levelEnabled?: boolean } = {}): EvaluationOverallAnalysis {
    // Fields not overridden are passed on by reference, so the copy shares the dimensions and the
    // level with the original; both are readonly. The nullish fallback lets an explicit false
    // override a true, where a logical or would lose it.
    return new EvaluationOverallAnalysis(
      this.name,
      this.dimension,
      this.metric,
      this.dimensions,
      this.diagnosis,
      this.level,
      this.subjectId,
      levelEnabled ?? this.levelEnabled,
      this.displayChartType,
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      dimension: this.dimension,
      metric: this.metric,
      dimensions: this.dimensions.map((d) => d.toJson()),
      diagnosis: this.diagnosis,
      level: this.level.toJson(),
      subject_id: this.subjectId,
      level_enabled: this.levelEnabled,
    };
  }
}

/** The per-module analyses, shown as tabs when enabled. */
export class EvaluationSubAnalysis {
  constructor(
    readonly enabled: boolean = false,
    readonly levelEnabled: number = 0,
    readonly tabs: readonly EvaluationOverallAnalysis[] = [],
  ) {}

  static fromJson(json: JsonMap): EvaluationSubAnalysis {
    // Read once for the whole group, because the switch sits beside the tabs and not within them.
    const levelEnabled = readIntOr(json, 'level_enabled', 0);
    // The group's flag is spread over the tab's own keys and therefore wins: with 1 here, a tab
    // carrying level_enabled 0 still gets levelEnabled true. The spread makes a new map and leaves
    // the parsed JSON unchanged.
    return new EvaluationSubAnalysis(
      readBoolOr(json, 'enabled', false),
      levelEnabled,
      readModelList(json, 'tabs', (tab) =>
        EvaluationOverallAnalysis.fromJson({ ...tab, level_enabled: levelEnabled }),
      ) ?? [],
    );
  }

  toJson(): JsonMap {
    return { enabled: this.enabled, tabs: this.tabs.map((tab) => tab.toJson()) };
  }
}

/** The report's optional extra button and the image it shows. */
export class EvaluationDrainage {
  constructor(
    readonly enabled: number = 0,
    readonly btnText: string = '',
    readonly imageUrl: string = '',
  ) {}

  static fromJson(json: JsonMap): EvaluationDrainage {
    // The enabled switch is an integer here, unlike the boolean of the sub-analysis; absent means
    // 0.
    return new EvaluationDrainage(
      readIntOr(json, 'enabled', 0),
      readStringOr(json, 'btn_text', ''),
      readStringOr(json, 'image_url', ''),
    );
  }

  toJson(): JsonMap {
    return { enabled: this.enabled, btn_text: this.btnText, image_url: this.imageUrl };
  }
}

/** The report of one answer exam. */
export class EvaluationReportResponse {
  constructor(
    readonly header: EvaluationReportHeader = new EvaluationReportHeader(),
    /** Absent from the report: the empty analysis, whose name is empty too. */
    readonly overallAnalysis: EvaluationOverallAnalysis = new EvaluationOverallAnalysis(''),
    readonly subAnalysis: EvaluationSubAnalysis = new EvaluationSubAnalysis(),
    readonly drainage: EvaluationDrainage = new EvaluationDrainage(),
  ) {}

  static fromJson(json: JsonMap): EvaluationReportResponse {
    // The sections are looked up separately, so a report lacking one of them still yields the
    // others.
    const header = readMap(json, 'header');
    const overall = readMap(json, 'overall_analysis');
    const sub = readMap(json, 'sub_analysis');
    const drainage = readMap(json, 'drainage');
    // The empty name passed for an absent overall analysis sets it apart from one that is present
    // but unnamed, which gets '整体分析'. Its dimension is empty too, and buildTabAnalyses then adds
    // no overall tab.
    return new EvaluationReportResponse(
      header === null ? new EvaluationReportHeader() : EvaluationReportHeader.fromJson(header),
      overall === null ? new EvaluationOverallAnalysis('') : EvaluationOverallAnalysis.fromJson(overall),
      sub === null ? new EvaluationSubAnalysis() : EvaluationSubAnalysis.fromJson(sub),
      drainage === null ? new EvaluationDrainage() : EvaluationDrainage.fromJson(drainage),
    );
  }

  toJson(): JsonMap {
    // The four sections are written even when they were absent from the input, in which case they
    // carry their default values.
    return {
      header: this.header.toJson(),
      overall_analysis: this.overallAnalysis.toJson(),
      sub_analysis: this.subAnalysis.toJson(),
      drainage: this.drainage.toJson(),
    };
  }
}
