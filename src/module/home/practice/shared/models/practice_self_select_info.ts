import {
  listFrom,
  readInt,
  readIntOr,
  readList,
  readMap,
  readTextFormOr,
  type JsonMap,
} from '@/util/json_readers';

/** A mock paper's module choice rule: 1 exactly N, 2 at most N. */
export class SelfSelectRules {
  constructor(
    readonly constraintType: number,
    readonly constraintValue: number,
  ) {}

  static fromJson(json: JsonMap): SelfSelectRules {
    readInt(json, 'self_select_type');
    return new SelfSelectRules(readIntOr(json, 'constraint_type', 0), readIntOr(json, 'constraint_value', 0));
  }
}

/** One module of a mock paper. */
export class SelfSelectModule {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): SelfSelectModule {
    return new SelfSelectModule(readIntOr(json, 'id', 0), readTextFormOr(json, 'name', ''));
  }
}

/** Which modules of a mock paper the student may take, and how many. */
export class PracticeSelfSelectInfo {
  constructor(
    readonly title: string,
    /** 1: the whole paper as one exam. */
    readonly examMode: number,
    readonly selfSelectRules: SelfSelectRules | null,
    readonly modules: readonly SelfSelectModule[],
  ) {}

  static fromJson(json: JsonMap): PracticeSelfSelectInfo {
    readInt(json, 'exam_paper_id');
    const rules = json.self_select_rules;
    const modules = readList(json, 'modules');
    return new PracticeSelfSelectInfo(
      readTextFormOr(json, 'title', ''),
      readIntOr(json, 'exam_mode', 0),
      rules !== null && typeof rules === 'object' && !Array.isArray(rules)
        ? SelfSelectRules.fromJson(readMap(json, 'self_select_rules') ?? {})
        : null,
      modules === null ? [] : listFrom(modules, SelfSelectModule.fromJson, 'modules'),
    );
  }
}
