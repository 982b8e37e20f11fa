/*
 * Reads the practice catalogue from JSON: the node tree with its display settings, the groups of
 * entries mounted on a node, and the home page tiles. Each class parses itself in a static
 * fromJson and hands nested maps to the classes below it, so one call on a reply or a root node
 * builds the whole structure. Entry fields are mostly lenient, turning text into numbers and null
 * into empty text, while node fields and display switches throw on a wrong type. Stray non-map
 * elements are skipped in most nested lists, but not in the tile list.
 */
import {
  asJsonMap,
  isJsonMap,
  JsonTypeError,
  parseDecimalInt,
  readInt,
  readList,
  readNum,
  readString,
  readStringOr,
  type JsonMap,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import {
  PracticeItemType,
  practiceItemTypeFrom,
} from '@/module/home/practice/shared/enum/practice_item_type';

/** An integer; other numbers truncated; anything else its text parsed, 0 when it does not parse. */
export function lenientInt(value: unknown): number {
  // Cuts toward zero, so 2.9 gives 2 and -2.9 gives -2. NaN and the infinities give 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = value === null || value === undefined ? '' : textForm(value);
  // Surrounding spaces are allowed: " 2 " gives 2. Null has become empty text here and ends as 0.
  return parseDecimalInt(text.trim()) ?? 0;
}

/**
 * Replaces null and undefined alone; 0, false and empty text are values and are kept.
 */
const anyText = (value: unknown, fallback = ''): string =>
  value === null || value === undefined ? fallback : textForm(value);

/**
 * A null list becomes empty and elements that are not maps are dropped, so one stray value does
 * not fail its siblings.
 */
function objectsOf(list: unknown[] | null): JsonMap[] {
  return (list ?? []).filter(isJsonMap);
}

/** One tag of an entry. */
export class TagConfigItem {
  /**
   * Fixed for every tag; the JSON's own "type" is not read.
   */
  readonly type = 'custom';
  constructor(
    readonly label: string | null,
    readonly value: string,
    readonly labelColor: string | null,
    readonly labelBgColor: string | null,
  ) {}

  static fromJson(json: JsonMap): TagConfigItem {
    // A missing label stays null, apart from an empty one, while a missing value becomes empty
    // text, which lets the entry parser filter such tags out.
    return new TagConfigItem(
      json.label === null || json.label === undefined ? null : textForm(json.label),
      anyText(json.value),
      readString(json, 'labelColor'),
      readString(json, 'labelBgColor'),
    );
  }
}

/** An entry of a drill group that is not a paper. */
export class PracticeNodeDataQuestion {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly itemType: PracticeItemType,
    readonly tags: readonly TagConfigItem[],
    /** 1 completed, 2 in progress. */
    readonly isSubmit: number,
    readonly answerExamId: string,
    readonly correctCount: number,
    readonly totalCount: number,
    readonly rate: number | null,
    readonly fileName: string,
    readonly fileUrl: string,
    readonly fileExt: string,
    readonly allowDownload: number,
    readonly allowShare: number,
    readonly coverUrl: string,
    readonly renderPackageId: string | null,
    readonly businessExerciseId: number | null,
    readonly businessSubjectId: number | null,
  ) {}

  static fromJson(json: JsonMap): PracticeNodeDataQuestion {
    const config = json.config_json;
    // The cover lies under config_json.app. If either level is not a map, the cover is empty text
    // rather than an error.
    const app = isJsonMap(config) && isJsonMap(config.app) ? config.app : null;
    // ?? skips null and undefined alone, so an empty render_package still wins over
    // render_package_id.
    const renderPackage = json.render_package ?? json.render_package_id;
    // ref_id comes before id: with ref_id 12 and id 99 the entry's id is 12. The tags are filtered
    // after parsing, because a missing value has become empty text by then. rate and the two
    // business ids stay null when absent, whereas the counts become 0.
    return new PracticeNodeDataQuestion(
      lenientInt(json.ref_id ?? json.id),
      anyText(json.title),
      practiceItemTypeFrom(json.item_type),
      objectsOf(readList(json, 'tag_config_json'))
        .map(TagConfigItem.fromJson)
        .filter((t) => t.value !== ''),
      lenientInt(json.is_submit),
      anyText(json.answer_exam_id),
      lenientInt(json.correct_count),
      lenientInt(json.total_count),
      readNum(json, 'rate'),
      anyText(json.file_name),
      anyText(json.file_url),
      anyText(json.file_ext),
      lenientInt(json.allow_download),
      lenientInt(json.allow_share),
      app ? readStringOr(app, 'cover_url', '') : '',
      renderPackage === null || renderPackage === undefined ? null : textForm(renderPackage),
      readInt(json, 'business_exercise_id'),
      readInt(json, 'business_subject_id'),
    );
  }
}

/** One module of a paper split by module. */
export class PracticeNodeSplitGroup {
  constructor(
    readonly splitPaperId: number,
    readonly moduleId: number,
    readonly customModuleName: string,
    readonly customStageName: string,
    readonly items: readonly PracticeNodeDataQuestion[],
  ) {}

  static fromJson(json: JsonMap): PracticeNodeSplitGroup {
    // The result is dropped; the call has the effect that an "id" of the wrong type fails the
    // group.
    readInt(json, 'id');
    // The two ids are read strictly and default to 0, unlike the lenient ids of the entries
    // inside.
    return new PracticeNodeSplitGroup(
      readInt(json, 'split_paper_id') ?? 0,
      readInt(json, 'module_id') ?? 0,
      anyText(json.custom_module_name),
      anyText(json.custom_stage_name),
      objectsOf(readList(json, 'items')).map(PracticeNodeDataQuestion.fromJson),
    );
  }
}

/** The title rule of a paper entry. */
export function paperTitleOf(json: JsonMap): string {
  // A missing mode counts as "auto", in which custom_title is ignored.
  const mode = readString(json, 'title_mode') ?? 'auto';
  const customTitle = readString(json, 'custom_title') ?? '';
  const customName = readString(json, 'custom_name') ?? '';
  if (mode === 'custom' && customTitle !== '') return customTitle;
  // Applies in every mode: with mode "custom", an empty custom_title and custom_name "A", the
  // title is "A".
  if (customName !== '') return customName;
  // Checks for null alone, so an empty title is returned as it is and does not reach the id form
  // below.
  if (json.title !== null && json.title !== undefined) return textForm(json.title);
  // The last resort uses the same id order as the entry itself: { ref_id: 5 } gives "ID 5".
  return `ID ${anyText(json.ref_id ?? json.id)}`;
}

/** A paper, package or split-paper entry. */
export class PracticeNodeDataPaper {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly isSubmit: number,
    readonly answerExamId: string,
    readonly splitGroups: readonly PracticeNodeSplitGroup[],
    readonly itemType: PracticeItemType,
  ) {}

  /**
   * The title goes through paperTitleOf, not straight from "title" as for questions. split_groups
   * may be absent, which gives an empty list.
   */
  static fromJson(json: JsonMap): PracticeNodeDataPaper {
    return new PracticeNodeDataPaper(
      lenientInt(json.ref_id ?? json.id),
      paperTitleOf(json),
      lenientInt(json.is_submit),
      anyText(json.answer_exam_id),
      objectsOf(readList(json, 'split_groups')).map(PracticeNodeSplitGroup.fromJson),
      practiceItemTypeFrom(json.item_type),
    );
  }
}

/**
 * Raw item_type texts, compared before any enum mapping. A type not listed here is read as a
 * question, without split groups or the custom title rule.
 */
const PAPER_TYPES = new Set(['paper', 'package', 'split_paper']);

/** The entries mounted on a node: papers apart from the rest. */
export class PracticeNodeDataRule {
  constructor(
    readonly questions: readonly PracticeNodeDataQuestion[],
    readonly papers: readonly PracticeNodeDataPaper[],
    readonly name = '',
  ) {}
}

/**
 * Accepts true and the number 1. Everything else is false, including 2 and the text "1".
 */
const flag = (value: unknown) => value === true || value === 1;

/** One group of entries of the node-data reply. */
export class PracticeNodeDataGroup {
  constructor(
    readonly id: number,
    readonly isShow: number,
    readonly groupName: string,
    readonly rules: readonly PracticeNodeDataRule[],
    readonly hasSplitPaper: boolean,
    readonly hasPackage: boolean,
  ) {}

  static fromJson(json: JsonMap): PracticeNodeDataGroup {
    const mounts = json.mount_list;
    let rules: PracticeNodeDataRule[] = [];
    // A mount_list that is no list gives no rules, while an empty list gives one rule with two
    // empty lists. Code that reads rules[0] must allow for the first case.
    if (Array.isArray(mounts)) {
      const entries = mounts.filter(isJsonMap);
      const isPaper = (e: JsonMap) => PAPER_TYPES.has(anyText(e.item_type));
      // All entries land in a single unnamed rule. Order is kept within the questions and within
      // the papers, but how the two were mixed is lost.
      rules = [
        new PracticeNodeDataRule(
          entries.filter((e) => !isPaper(e)).map(PracticeNodeDataQuestion.fromJson),
          entries.filter(isPaper).map(PracticeNodeDataPaper.fromJson),
        ),
      ];
    }
    // isShow stays a number but is reduced to 0 or 1, so a reply with 2 gives 0.
    return new PracticeNodeDataGroup(
      readInt(json, 'id') ?? 0,
      flag(json.is_show) ? 1 : 0,
      readString(json, 'group_name') ?? '',
      rules,
      flag(json.has_split_paper),
      flag(json.has_package),
    );
  }
}

/** The node-data reply: its groups, in order. */
export class PracticeNodeDataResponse {
  constructor(readonly groups: readonly PracticeNodeDataGroup[]) {}

  static fromRaw(raw: unknown): PracticeNodeDataResponse {
    // Groups come as a list; a map or a scalar here is data that does not fit, not "no groups".
    if (!Array.isArray(raw)) throw new JsonTypeError('data', 'list', raw);
    // Elements that are not maps are skipped, yet an error inside a group, such as a text "id",
    // still fails the whole reply.
    return new PracticeNodeDataResponse(
      raw.filter(isJsonMap).map((g) => PracticeNodeDataGroup.fromJson(asJsonMap(g))),
    );
  }
}

/** A catalogue entry's card style. */
export enum CardStyle {
  pureText = 'pure_text',
  imageText = 'image_text',
  card = 'card',
}
/**
 * Wire texts of "image_text_mode", matched exactly, including case.
 */
export enum ImageTextMode {
  leftImageRightText = 'left_image_right_text',
  topImageBottomText = 'top_image_bottom_text',
}
/**
 * Wire texts of "card_mode"; an unknown text falls back to the non-pure-image mode when read.
 */
export enum CardMode {
  pureImage = 'pure_image',
  nonPureImage = 'non_pure_image',
}

function enumFrom<T extends string>(values: Record<string, T>, text: string | null, fallback: T): T {
  // The cast is sound because the text was just found among the enum's values. Null is looked up
  // as empty text, which none of the enums passed here contains, so it gives the fallback.
  return (Object.values(values) as string[]).includes(text ?? '') ? (text as T) : fallback;
}

/** How a node's entries are drawn. */
export class NodeConfigJson {
  /**
   * These defaults repeat the fallbacks in fromJson, so an instance made without arguments equals
   * one read from an empty map. Change both together.
   */
  constructor(
    readonly showGroupName = false,
    readonly cardStyle = CardStyle.pureText,
    readonly imageTextMode = ImageTextMode.leftImageRightText,
    readonly cardMode = CardMode.nonPureImage,
    readonly showCardText = true,
    readonly showTag = true,
    readonly showButton = true,
  ) {}

  static fromJson(json: JsonMap): NodeConfigJson {
    // Keeps an explicit false apart from a missing key: show_tag false hides the tag, no show_tag
    // shows it. A 0 or 1 throws instead of being converted.
    const bool = (key: string, fallback: boolean) => {
      const value = json[key];
      if (value === null || value === undefined) return fallback;
      if (typeof value !== 'boolean') throw new TypeError(`JSON key "${key}": expected bool`);
      return value;
    };
    return new NodeConfigJson(
      bool('showGroupName', false),
      enumFrom(CardStyle, readString(json, 'card_style'), CardStyle.pureText),
      enumFrom(ImageTextMode, readString(json, 'image_text_mode'), ImageTextMode.leftImageRightText),
      enumFrom(CardMode, readString(json, 'card_mode'), CardMode.nonPureImage),
      bool('show_card_text', true),
      bool('show_tag', true),
      bool('show_button', true),
    );
  }

  toJson(): JsonMap {
    // showGroupName is camelCase while the other keys are snake_case, just as fromJson reads them.
    // Making them uniform on one side would lose the setting on a round trip.
    return {
      showGroupName: this.showGroupName,
      card_style: this.cardStyle,
      image_text_mode: this.imageTextMode,
      card_mode: this.cardMode,
      show_card_text: this.showCardText,
      show_tag: this.showTag,
      show_button: this.showButton,
    };
  }
}

/** The action button of a node; a "btn_config" that is no valid JSON gives the empty button. */
export class BtnConfigJson {
  /**
   * Without arguments both texts are empty, which is what every fallback in fromJson returns.
   */
  constructor(
    readonly copy = '',
    readonly icon = '',
  ) {}

  static fromJson(raw: unknown): BtnConfigJson {
    let value = raw;
    // Text is decoded first and then treated like a map that arrived directly, so both forms end
    // in the same lines below.
    if (typeof value === 'string') {
      if (value.trim() === '') return new BtnConfigJson();
      try {
        value = JSON.parse(value) as unknown;
      } catch {
        return new BtnConfigJson();
      }
    }
    // Catches null as well as text that is valid JSON but no object, such as "5".
    if (!isJsonMap(value)) return new BtnConfigJson();
    return new BtnConfigJson(anyText(value.copy), anyText(value.icon));
  }

  toJson(): JsonMap {
    return { copy: this.copy, icon: this.icon };
  }
}

/** One node of the catalogue tree. */
export class PracticeNodeChild {
  constructor(
    readonly id: number,
    readonly parentId: number,
    readonly nodeName: string,
    readonly depth: number,
    readonly sort: number,
    readonly nodeRole: string,
    readonly pageCode: string,
    readonly isLeaf: boolean,
    readonly configJson: JsonMap,
    readonly nodeConfig: NodeConfigJson,
    readonly children: readonly PracticeNodeChild[],
    readonly btnConfig: BtnConfigJson,
  ) {}

  static fromJson(json: JsonMap): PracticeNodeChild {
    // Absent or null means not a leaf, but a number is an error: 1 throws rather than counting as
    // true.
    const leaf = json.is_leaf;
    if (leaf !== null && leaf !== undefined && typeof leaf !== 'boolean') {
      throw new TypeError('JSON key "is_leaf": expected bool');
    }
    // Anything but a map becomes an empty config, and a missing "app" part then gives the default
    // display settings.
    const config = isJsonMap(json.config_json) ? json.config_json : {};
    // Calls itself for each child, so the whole subtree is built before its parent exists, and a
    // bad field deep down fails the entire tree. The raw config is kept next to the parsed
    // nodeConfig, which covers its "app" part alone.
    return new PracticeNodeChild(
      readInt(json, 'id') ?? 0,
      readInt(json, 'parent_id') ?? 0,
      readString(json, 'node_name') ?? '',
      readInt(json, 'depth') ?? 0,
      readInt(json, 'sort') ?? 0,
      readString(json, 'node_role') ?? '',
      anyText(json.page_code),
      leaf === true,
      config,
      NodeConfigJson.fromJson(isJsonMap(config.app) ? config.app : {}),
      objectsOf(readList(json, 'children')).map(PracticeNodeChild.fromJson),
      BtnConfigJson.fromJson(json.btn_config),
    );
  }
}

/** One component of the page that shows a node. */
export class PracticePageComponent {
  constructor(
    /** The component code text; the drill lists map it to their component kinds. */
    readonly code: string,
    readonly name: string,
    readonly configJson: JsonMap,
  ) {}

  static fromJson(json: JsonMap): PracticePageComponent {
    // component_code wins over code unless it is null or absent. The code is trimmed because it is
    // matched as text later; a missing one becomes empty text.
    return new PracticePageComponent(
      anyText(json.component_code ?? json.code).trim(),
      anyText(json.name),
      isJsonMap(json.config_json) ? json.config_json : {},
    );
  }
}

/** Texts of the page that shows a node. */
export class PageConfig {
  constructor(
    readonly headTitle: string,
    readonly subTitle: string,
  ) {}

  static fromJson(json: JsonMap): PageConfig {
    // Missing texts become empty, so a page without titles still gives a usable config.
    return new PageConfig(anyText(json.head_title), anyText(json.sub_title));
  }
}

/** Spacing preset of the drill-list list and grid layouts, in design units. */
export class PracticeStyleConfig {
  /**
   * Private, so instances come from normal or compact and the four measurements stay matched to
   * each other.
   */
  private constructor(
    readonly horizontalInset: number,
    readonly groupTitleInset: number,
    readonly titleFontSize: number,
    readonly titleLineHeight: number,
    readonly isTopImageCard: boolean,
    readonly isPureText: boolean,
  ) {}

  /**
   * Both flags are stored as given and do not change the measurements.
   */
  static normal(isTopImageCard = false, isPureText = false): PracticeStyleConfig {
    return new PracticeStyleConfig(16, 12, 16, 16, isTopImageCard, isPureText);
  }

  /**
   * Same flags as normal, with smaller insets and a 14 unit title in place of 16.
   */
  static compact(isTopImageCard = false, isPureText = false): PracticeStyleConfig {
    return new PracticeStyleConfig(10, 10, 14, 14, isTopImageCard, isPureText);
  }
}

/**
 * The values are the type texts of jumpConfig, except the empty one, which is the result for a
 * type that matches nothing.
 */
export enum PracticeTileJumpType {
  none = '0',
  dialog = '1',
  jump = '2',
  unknown = '',
}

/** One tile of a home subject page's practice menu. */
export class PracticeTile {
  constructor(
    readonly img: string,
    readonly mainText: string,
    readonly subText: string,
    readonly jumpType: PracticeTileJumpType,
    readonly jumpUrl: string,
    readonly show: boolean,
  ) {}

  static fromJson(json: JsonMap): PracticeTile {
    const jump = readMapStrict(json, 'jumpConfig');
    const show = json.show;
    // Null here means there is no jumpConfig at all. A config without a type gives empty text
    // instead, so the tile ends as unknown and not as none.
    const typeText = jump ? anyText(jump.type) : null;
    // "2" gives jump and "3" gives unknown. Empty text is left out of the search because it is the
    // marker of unknown, not a type. show takes a boolean as it is and otherwise compares text
    // without regard to case: "TRUE" shows the tile, while 1 and a missing value hide it.
    return new PracticeTile(
      anyText(json.img),
      anyText(json.mainText),
      anyText(json.subText),
      typeText === null
        ? PracticeTileJumpType.none
        : (Object.values(PracticeTileJumpType).find((v) => v === typeText && v !== '') ??
            PracticeTileJumpType.unknown),
      jump ? anyText(jump.jumpUrl) : '',
      typeof show === 'boolean' ? show : anyText(show).toLowerCase() === 'true',
    );
  }

  static fromListJson(list: unknown): PracticeTile[] {
    // A missing list means no tiles, but a value of another type is an error.
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list)) throw new TypeError('tile: expected list');
    // Elements are not filtered here; each goes through asJsonMap with its position, such as
    // tile[1], as the name to report.
    return list.map((e, i) => PracticeTile.fromJson(asJsonMap(e, `tile[${i}]`)));
  }
}

/**
 * Lets a missing map pass as null, which the tile parser reads as "no jump"; any other value is
 * handed to asJsonMap together with its key.
 */
function readMapStrict(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return asJsonMap(value, key);
}
