/*
 * Turns the groups of a node-data reply into the items and sections a group page shows.
 * practiceBrushGroupContentOf is the way in: it picks between one flat list and titled sections,
 * and sectionsOfGroup splits a group up in the second case. Both paths build their items with
 * questionItemOf and paperItemOf, which work out the status and pass the group's id on as the menu
 * id. Nothing is kept between calls, and the source groups are only read.
 */
import type { JsonMap } from '@/util/json_readers';
import { TextUtils } from '@/util/text_validation';
import { ConfigJson } from '@/module/home/practice/brush_list/models/config_json';
import { PracticeBrushStatus } from '@/module/home/practice/brush_list/models/practice_brush_status';
import { PracticeItemType } from '@/module/home/practice/shared/enum/practice_item_type';
import type {
  PracticeNodeDataGroup,
  PracticeNodeDataPaper,
  PracticeNodeDataQuestion,
  TagConfigItem,
} from '@/module/home/practice/shared/models/practice_node_models';

/** The fields of one drill item, as the group body builds them from the node data. */
export interface PracticeBrushGroupItemFields {
  id: number;
  title: string;
  tags: readonly TagConfigItem[];
  /**
   * The raw mark, whose meaning depends on the source: 2 is "begun" for a question, whereas for a
   * paper it is 0 together with an answer record. Use the status for decisions.
   */
  isSubmit: number;
  answerExamId: string;
  /**
   * The builders below leave this out, along with the accuracy and the two question counts, so
   * their items hold null here and 0 for those three.
   */
  correctRate?: unknown;
  rate: number | null;
  status: PracticeBrushStatus;
  menuId: number;
  accuracy?: number;
  totalQuestions?: number;
  completedQuestions?: number;
  itemType: PracticeItemType;
  fileName: string;
  fileUrl: string;
  fileExt: string;
  allowDownload: number;
  allowShare: number;
  appConfig: ConfigJson | null;
  renderPackageId: string | null;
  businessExerciseId: number | null;
  businessSubjectId: number | null;
  /**
   * Set for questions inside a split group of a paper; null for other questions and for papers
   * themselves.
   */
  splitPaperId: number | null;
  selectedModuleIds: string | null;
}

/** One drill item of a group page: a question set, practice, paper, assessment or document. */
export class PracticeBrushGroupItemModel {
  readonly id: number;
  readonly title: string;
  readonly tags: readonly TagConfigItem[];
  readonly isSubmit: number;
  readonly answerExamId: string;
  readonly correctRate: unknown;
  readonly rate: number | null;
  readonly status: PracticeBrushStatus;
  readonly menuId: number;
  readonly accuracy: number;
  readonly totalQuestions: number;
  readonly completedQuestions: number;
  readonly itemType: PracticeItemType;
  readonly fileName: string;
  readonly fileUrl: string;
  readonly fileExt: string;
  readonly allowDownload: number;
  readonly allowShare: number;
  readonly appConfig: ConfigJson | null;
  readonly renderPackageId: string | null;
  readonly businessExerciseId: number | null;
  readonly businessSubjectId: number | null;
  readonly splitPaperId: number | null;
  readonly selectedModuleIds: string | null;

  constructor(fields: PracticeBrushGroupItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.tags = fields.tags;
    this.isSubmit = fields.isSubmit;
    this.answerExamId = fields.answerExamId;
    // Makes an omitted value null, so readers need not handle undefined as well.
    this.correctRate = fields.correctRate ?? null;
    this.rate = fields.rate;
    this.status = fields.status;
    this.menuId = fields.menuId;
    this.accuracy = fields.accuracy ?? 0;
    this.totalQuestions = fields.totalQuestions ?? 0;
    this.completedQuestions = fields.completedQuestions ?? 0;
    this.itemType = fields.itemType;
    this.fileName = fields.fileName;
    this.fileUrl = fields.fileUrl;
    this.fileExt = fields.fileExt;
    this.allowDownload = fields.allowDownload;
    this.allowShare = fields.allowShare;
    this.appConfig = fields.appConfig;
    this.renderPackageId = fields.renderPackageId;
    this.businessExerciseId = fields.businessExerciseId;
    this.businessSubjectId = fields.businessSubjectId;
    this.splitPaperId = fields.splitPaperId;
    this.selectedModuleIds = fields.selectedModuleIds;
  }

  /** The item's cover, "" without one. */
  get coverUrl(): string {
    return this.appConfig?.coverUrl ?? '';
  }

  /**
   * Writes both the raw submit mark and the status worked out from it. Tags, the item type, the
   * cover configuration and the render package id are not part of the result.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      is_submit: this.isSubmit,
      answer_exam_id: this.answerExamId,
      correct_rate: this.correctRate ?? null,
      rate: this.rate,
      status: this.status,
      menu_id: this.menuId,
      accuracy: this.accuracy,
      total_questions: this.totalQuestions,
      completed_questions: this.completedQuestions,
      file_name: this.fileName,
      file_url: this.fileUrl,
      file_ext: this.fileExt,
      allow_download: this.allowDownload,
      allow_share: this.allowShare,
      business_exercise_id: this.businessExerciseId,
      business_subject_id: this.businessSubjectId,
      split_paper_id: this.splitPaperId,
      selectedModuleIds: this.selectedModuleIds,
    };
  }
}

/** One split group of a mock paper, shown under its module and stage names. */
export interface PracticeBrushSubGroupData {
  /**
   * Null when the paper's custom name is empty, so a heading can be skipped with a null check; the
   * stage name follows the same rule.
   */
  readonly moduleName: string | null;
  readonly stageName: string | null;
  readonly items: readonly PracticeBrushGroupItemModel[];
}

/** One titled section of a group page. */
export interface PracticeBrushSectionGroupData {
  /**
   * Empty for a group that is not shown by name but sits on a page with sections.
   */
  readonly title: string;
  /**
   * Empty for a split paper, whose questions are in the sub-groups instead.
   */
  readonly items: readonly PracticeBrushGroupItemModel[];
  readonly subGroups: readonly PracticeBrushSubGroupData[];
  /**
   * Copied from the group, as is the package flag, so it may be true on a section that has no
   * sub-groups of its own.
   */
  readonly hasSplitPaper: boolean;
  readonly hasPackage: boolean;
  /** The status of the section's whole-set entry. */
  readonly status: PracticeBrushStatus;
  /** The paper or package the whole-set entry acts on. */
  readonly examItem: PracticeBrushGroupItemModel | null;
}

/** A question item: 1 completed, 2 begun. */
function questionStatus(isSubmit: number): PracticeBrushStatus {
  if (isSubmit === 1) return PracticeBrushStatus.completed;
  if (isSubmit === 2) return PracticeBrushStatus.inProgress;
  // Zero and unknown marks end up here.
  return PracticeBrushStatus.notStarted;
}

/** A paper counts as begun or completed only with an answer record. */
function paperStatus(isSubmit: number, answerExamId: string): PracticeBrushStatus {
  // This test has to come first: a mark of 0 with an empty answer id means not started, while the
  // same 0 with an id means begun.
  if (!TextUtils.isNotEmpty(answerExamId)) return PracticeBrushStatus.notStarted;
  if (isSubmit === 1) return PracticeBrushStatus.completed;
  if (isSubmit === 0) return PracticeBrushStatus.inProgress;
  return PracticeBrushStatus.notStarted;
}

export function questionItemOf(
  question: PracticeNodeDataQuestion,
  menuId: number,
  splitPaperId: number | null = null,
): PracticeBrushGroupItemModel {
  // The cover is wrapped even when its address is empty, so a question's configuration is never
  // null, unlike a paper's.
  return new PracticeBrushGroupItemModel({
    id: question.id,
    title: question.title,
    tags: question.tags,
    isSubmit: question.isSubmit,
    answerExamId: question.answerExamId,
    rate: question.rate,
    status: questionStatus(question.isSubmit),
    menuId,
    itemType: question.itemType,
    fileName: question.fileName,
    fileUrl: question.fileUrl,
    fileExt: question.fileExt,
    allowDownload: question.allowDownload,
    allowShare: question.allowShare,
    appConfig: new ConfigJson(question.coverUrl),
    renderPackageId: question.renderPackageId,
    businessExerciseId: question.businessExerciseId,
    businessSubjectId: question.businessSubjectId,
    splitPaperId,
    selectedModuleIds: null,
  });
}

/** The distinct module ids of 1 and above, in first-seen order, joined by ","; null without any. */
export function selectedModuleIdsOf(paper: PracticeNodeDataPaper): string | null {
  const ids: number[] = [];
  for (const group of paper.splitGroups) {
    // Ids 3, 0, 3, 1 give "3,1": the 0 is below the range and the second 3 is already listed.
    if (group.moduleId >= 1 && !ids.includes(group.moduleId)) ids.push(group.moduleId);
  }
  return ids.length === 0 ? null : ids.join(',');
}

/**
 * Papers have no file, rate, cover or business ids here, so those fields get neutral values. The
 * status depends on the answer id as well as the submit mark.
 */
export function paperItemOf(paper: PracticeNodeDataPaper, menuId: number): PracticeBrushGroupItemModel {
  return new PracticeBrushGroupItemModel({
    id: paper.id,
    title: paper.title,
    tags: [],
    isSubmit: paper.isSubmit,
    answerExamId: paper.answerExamId,
    rate: null,
    status: paperStatus(paper.isSubmit, paper.answerExamId),
    menuId,
    itemType: paper.itemType,
    fileName: '',
    fileUrl: '',
    fileExt: '',
    allowDownload: 0,
    allowShare: 0,
    appConfig: null,
    renderPackageId: null,
    businessExerciseId: null,
    businessSubjectId: null,
    splitPaperId: null,
    selectedModuleIds: selectedModuleIdsOf(paper),
  });
}

/** What a node-data reply shows: sections when some group is shown by name, else one flat list. */
export interface PracticeBrushGroupContent {
  /**
   * Tells which of the two lists to read; the other one is empty. The chosen list can be empty
   * too.
   */
  readonly useSections: boolean;
  readonly sections: readonly PracticeBrushSectionGroupData[];
  readonly items: readonly PracticeBrushGroupItemModel[];
}

function sectionsOfGroup(group: PracticeNodeDataGroup): PracticeBrushSectionGroupData[] {
  const shown = group.isShow === 1;
  const title = shown ? group.groupName : '';
  // Joins the questions of all rules in order, so the borders between rules are lost in the
  // result.
  const questions = group.rules.flatMap((rule) => rule.questions).map((q) => questionItemOf(q, group.id));
  const papers = group.rules.flatMap((rule) => rule.papers);
  const base = { title, hasSplitPaper: group.hasSplitPaper, hasPackage: group.hasPackage };
  // A single split paper is enough to give every paper of the group its own section; otherwise the
  // whole group becomes one section.
  if (!papers.some((paper) => paper.splitGroups.length > 0)) {
    const items = [...questions, ...papers.map((p) => paperItemOf(p, group.id))];
    // An empty group without a shown name vanishes, while an empty named one keeps its title, with
    // no exam item and the status not started.
    if (items.length === 0 && !shown) return [];
    return [
      {
        ...base,
        items,
        subGroups: [],
        status: items[0]?.status ?? PracticeBrushStatus.notStarted,
        examItem: items[0] ?? null,
      },
    ];
  }
  // For a paper with two split groups, a plain paper and three loose questions, this makes three
  // sections with the same title: one with no items and two sub-groups, one holding the plain
  // paper, and a last one with the questions.
  const sections: PracticeBrushSectionGroupData[] = papers.map((paper) => {
    // Built for split papers as well, because the whole-set entry needs the paper's own status and
    // item even when only its sub-groups are listed.
    const model = paperItemOf(paper, group.id);
    return {
      ...base,
      items: paper.splitGroups.length === 0 ? [model] : [],
      subGroups: paper.splitGroups.map((split) => ({
        moduleName: split.customModuleName === '' ? null : split.customModuleName,
        stageName: split.customStageName === '' ? null : split.customStageName,
        items: split.items.map((q) => questionItemOf(q, group.id, split.splitPaperId)),
      })),
      status: model.status,
      examItem: model,
    };
  });
  // Loose questions follow the papers in a section of their own. It has no exam item and stays at
  // not started whatever the questions' own statuses are.
  if (questions.length > 0) {
    sections.push({
      ...base,
      items: questions,
      subGroups: [],
      status: PracticeBrushStatus.notStarted,
      examItem: null,
    });
  }
  return sections;
}

export function practiceBrushGroupContentOf(
  groups: readonly PracticeNodeDataGroup[],
): PracticeBrushGroupContent {
  // One group shown by name switches the whole page to sections; the groups that are not shown
  // then appear under empty titles.
  const useSections = groups.some((group) => group.isShow === 1);
  if (!useSections) {
    // Here each group also gives its questions before its papers. A split paper stays one item and
    // its sub-groups are not unfolded, though its module ids are still collected on the item.
    const items = groups.flatMap((group) => [
      ...group.rules.flatMap((rule) => rule.questions).map((q) => questionItemOf(q, group.id)),
      ...group.rules.flatMap((rule) => rule.papers).map((p) => paperItemOf(p, group.id)),
    ]);
    return { useSections, sections: [], items };
  }
  // Flattening keeps the group order and lets a group add several sections or none.
  return { useSections, sections: groups.flatMap(sectionsOfGroup), items: [] };
}
