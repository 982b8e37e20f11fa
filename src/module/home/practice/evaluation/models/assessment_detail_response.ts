/*
 * Turns an assessment's JSON into immutable objects and back, with the modules nested inside the
 * assessment. The fromJson methods use lenient defaults for absent keys but reject values of the
 * wrong type, and toJson restores the same snake_case keys.
 */
import {
  JsonTypeError,
  readIntOr,
  readListOr,
  readModelList,
  readStringOr,
  type JsonMap,
} from '@/util/json_readers';

/**
 * Checks the elements one by one, since the list reader alone does not vouch for their type. Both
 * '701' and 701.5 are rejected, and the error names the position, such as exercise_ids[0].
 */
function readIntList(json: JsonMap, key: string): number[] {
  return readListOr(json, key).map((value, index) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonTypeError(`${key}[${index}]`, 'integer', value);
    }
    return value;
  });
}

/** One module (section) of an assessment. */
export class AssessmentDetailModule {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Seconds of this module's countdown. */
    readonly timeLimit: number,
    /** The first entry is where the module starts. */
    readonly exerciseIds: readonly number[],
  ) {}

  static fromJson(json: JsonMap): AssessmentDetailModule {
    return new AssessmentDetailModule(
      readIntOr(json, 'id', 0),
      readStringOr(json, 'name', ''),
      readIntOr(json, 'time_limit', 0),
      readIntList(json, 'exercise_ids'),
    );
  }

  toJson(): JsonMap {
    // The ids are copied into a new array, so changing the returned map leaves this module's own
    // list untouched.
    return { id: this.id, name: this.name, time_limit: this.timeLimit, exercise_ids: [...this.exerciseIds] };
  }
}

/** The assessment the answering page runs. */
export class AssessmentDetailResponse {
  constructor(
    readonly id: number,
    readonly title: string,
    /** 2: one countdown for the whole test; 3: one per module; else a count-up clock. */
    readonly timedMode: number,
    readonly timeLimit: number,
    readonly subjectIds: readonly number[],
    readonly allowReturn: number,
    readonly allowSkip: number,
    readonly moduleCount: number,
    readonly exerciseCount: number,
    readonly modules: readonly AssessmentDetailModule[],
    readonly exerciseIds: readonly number[],
  ) {}

  static fromJson(json: JsonMap): AssessmentDetailResponse {
    // Arguments are positional and many neighbours are plain numbers, so a swapped pair would
    // still compile; keep this order equal to the constructor's. An absent timed_mode becomes 0,
    // which selects the count-up clock.
    return new AssessmentDetailResponse(
      readIntOr(json, 'id', 0),
      readStringOr(json, 'title', ''),
      readIntOr(json, 'timed_mode', 0),
      readIntOr(json, 'time_limit', 0),
      readIntList(json, 'subject_ids'),
      readIntOr(json, 'allow_return', 0),
      readIntOr(json, 'allow_skip', 0),
      readIntOr(json, 'module_count', 0),
      readIntOr(json, 'exercise_count', 0),
      readModelList(json, 'modules', AssessmentDetailModule.fromJson) ?? [],
      readIntList(json, 'exercise_ids'),
    );
  }

  toJson(): JsonMap {
    // Modules are written through their own toJson, giving plain data rather than class instances.
    return {
      id: this.id,
      title: this.title,
      timed_mode: this.timedMode,
      time_limit: this.timeLimit,
      subject_ids: [...this.subjectIds],
      allow_return: this.allowReturn,
      allow_skip: this.allowSkip,
      module_count: this.moduleCount,
      exercise_count: this.exerciseCount,
      modules: this.modules.map((module) => module.toJson()),
      exercise_ids: [...this.exerciseIds],
    };
  }
}
