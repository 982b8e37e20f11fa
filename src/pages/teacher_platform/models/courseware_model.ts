import type { SlideScene } from '@/platform/whiteboard';
import { type JsonMap, isJsonMap, modelOrListFrom, readString } from '@/util/json_readers';

/**
 * The teacher's courseware store as the courseware endpoints answer it: one entry (a folder, an image,
 * audio, video or a document), and a document's conversion into whiteboard pages.
 */

/** Kinds of entry ("fdType"). */
export const COURSEWARE_FOLDER = '0';
export const COURSEWARE_IMAGE = '1';
export const COURSEWARE_AUDIO = '2';
export const COURSEWARE_VIDEO = '3';
/** Presentations, word-processor documents and PDFs: converted on the server into pages. */
export const DOCUMENT_TYPES: readonly string[] = ['4', '5', '6'];

/** A number, or a text holding one; anything else is none. */
function readLooseNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** The courseware opened from the directory menu: its entry's record, handed on unread. */
export type TeacherCourseware = JsonMap;

/** One converted page. */
export class ConversionFileList {
  width: number | null = null;
  height: number | null = null;
  conversionFileUrl: string | null = null;
  preview: string | null = null;

  static fromMap(map: JsonMap): ConversionFileList {
    const page = new ConversionFileList();
    page.width = readLooseNumber(map, 'width');
    page.height = readLooseNumber(map, 'height');
    page.conversionFileUrl = readString(map, 'conversionFileUrl');
    page.preview = readString(map, 'preview');
    return page;
  }

  static fromJson(value: unknown): ConversionFileList | ConversionFileList[] | null {
    return modelOrListFrom(value, ConversionFileList.fromMap, 'fdConversionFileList');
  }

  toJson(): JsonMap {
    return {};
  }
}

/** A conversion that yields one bundle instead of page images. */
export class ConversionFileMap {
  uuid: string | null = null;
  type: string | null = null;
  prefix: string | null = null;

  static fromMap(map: JsonMap): ConversionFileMap {
    const fileMap = new ConversionFileMap();
    fileMap.uuid = readString(map, 'uuid');
    fileMap.type = readString(map, 'type');
    fileMap.prefix = readString(map, 'prefix');
    return fileMap;
  }

  static fromJson(value: unknown): ConversionFileMap | ConversionFileMap[] | null {
    return modelOrListFrom(value, ConversionFileMap.fromMap, 'fdConversionFileList');
  }

  toJson(): JsonMap {
    return {};
  }
}

/** The server's conversion job of one document. */
export class Conversion {
  id: string | null = null;
  fdUUID: string | null = null;
  /** "0" waiting, "1" converting, "3" failed; anything else (absent too) is finished. */
  fdStatus: string | null = null;
  fdFailedReason: string | null = null;
  fdConvertedPercentage: number | null = null;
  /** The pages, when "fdConversionFileList" is a list. */
  pages: ConversionFileList[] | null = null;
  /** The bundle, when "fdConversionFileList" is an object. */
  fileMap: ConversionFileMap | null = null;

  static fromMap(map: JsonMap): Conversion {
    const conversion = new Conversion();
    conversion.id = readString(map, 'id');
    conversion.fdUUID = readString(map, 'fdUUID');
    conversion.fdStatus = readString(map, 'fdStatus');
    conversion.fdFailedReason = readString(map, 'fdFailedReason');
    conversion.fdConvertedPercentage = readLooseNumber(map, 'fdConvertedPercentage');
    const files = map.fdConversionFileList;
    if (Array.isArray(files)) conversion.pages = ConversionFileList.fromJson(files) as ConversionFileList[];
    else if (isJsonMap(files)) conversion.fileMap = ConversionFileMap.fromMap(files);
    return conversion;
  }

  static fromJson(value: unknown): Conversion | Conversion[] | null {
    return modelOrListFrom(value, Conversion.fromMap, 'conversion');
  }

  /** Waiting for or undergoing conversion. */
  get inProgress(): boolean {
    return this.fdStatus === '0' || this.fdStatus === '1';
  }

  get failed(): boolean {
    return this.fdStatus === '3';
  }

  /** The pages as whiteboard scenes: page i is named i + 1; no pages give none. */
  toScenes(): SlideScene[] {
    return (this.pages ?? []).map((page, index) => {
      const slide: SlideScene['slide'] = {
        src: page.conversionFileUrl ?? '',
        width: page.width ?? 0,
        height: page.height ?? 0,
      };
      if (page.preview !== null) slide.previewURL = page.preview;
      return { name: String(index + 1), slide };
    });
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}

/** One entry of the courseware store. */
export class CoursewareModel {
  id: string | null = null;
  fdName: string | null = null;
  fdURL: string | null = null;
  fdRelativeURL: string | null = null;
  fdPath: string | null = null;
  fdSize: string | null = null;
  fdType: string | null = null;
  fdSuffix: string | null = null;
  fdDuration: string | null = null;
  fdCreate: string | null = null;
  fdUpdate: string | null = null;
  conversion: Conversion | null = null;

  static fromMap(map: JsonMap): CoursewareModel {
    const entry = new CoursewareModel();
    entry.id = readString(map, 'id');
    entry.fdName = readString(map, 'fdName');
    entry.fdURL = readString(map, 'fdURL');
    entry.fdRelativeURL = readString(map, 'fdRelativeURL');
    entry.fdPath = readString(map, 'fdPath');
    entry.fdSize = readString(map, 'fdSize');
    entry.fdType = readString(map, 'fdType');
    entry.fdSuffix = readString(map, 'fdSuffix');
    entry.fdDuration = readString(map, 'fdDuration');
    entry.fdCreate = readString(map, 'fdCreate');
    entry.fdUpdate = readString(map, 'fdUpdate');
    entry.conversion = isJsonMap(map.conversion) ? Conversion.fromMap(map.conversion) : null;
    return entry;
  }

  /** null gives null, an object one entry, a list a list of entries (each element an object). */
  static fromJson(value: unknown): CoursewareModel | CoursewareModel[] | null {
    return modelOrListFrom(value, CoursewareModel.fromMap, 'courseware');
  }

  get isFolder(): boolean {
    return this.fdType === COURSEWARE_FOLDER;
  }

  get isDocument(): boolean {
    return this.fdType !== null && DOCUMENT_TYPES.includes(this.fdType);
  }

  /** The month and day of "fdCreate" ("MM-dd"), empty when it is absent. */
  get createdDay(): string {
    return this.fdCreate === null ? '' : this.fdCreate.slice(5, 10);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      fdName: this.fdName,
      fdURL: this.fdURL,
      fdRelativeURL: this.fdRelativeURL,
      fdPath: this.fdPath,
      fdSize: this.fdSize,
      fdType: this.fdType,
      fdSuffix: this.fdSuffix,
      fdDuration: this.fdDuration,
      fdCreate: this.fdCreate,
      fdUpdate: this.fdUpdate,
      conversion: this.conversion?.toJson() ?? null,
    };
  }
}

/** The text after the last "." of a name; none when it has no ".". */
export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(dot + 1);
}

/** What a rename edits: everything before the last "."; the whole name when it has none. */
export function editableName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** The name a rename sends: the typed text with the old name's extension, when it had one. */
export function renamedName(typed: string, oldName: string): string {
  const extension = extensionOf(oldName);
  return extension === null ? typed : `${typed}.${extension}`;
}

/** A courseware upload policy as the storage signature call answers it; a missing text reads as "". */
export class CoursewareUploadPolicy {
  constructor(
    /** The storage host the file is posted to. */
    readonly host: string,
    readonly policy: string,
    readonly accessId: string,
    readonly signature: string,
    /** The storage folder, which the teacher's folder follows. */
    readonly dir: string,
  ) {}

  /** null for an answer that is no object; a key that holds no text gives "". */
  static fromJson(data: unknown): CoursewareUploadPolicy | null {
    if (!isJsonMap(data)) return null;
    const text = (key: string): string => {
      const value = data[key];
      return typeof value === 'string' ? value : '';
    };
    return new CoursewareUploadPolicy(
      text('host'),
      text('policy'),
      text('accessid'),
      text('signature'),
      text('dir'),
    );
  }
}

/** One courseware entry from an answer: null when the answer is no object. */
export function coursewareEntryFrom(data: unknown): CoursewareModel | null {
  const parsed = CoursewareModel.fromJson(data);
  return parsed instanceof CoursewareModel ? parsed : null;
}

/** A folder's entries from an answer: null when the answer is no list. */
export function coursewareListFrom(data: unknown): CoursewareModel[] | null {
  const parsed = CoursewareModel.fromJson(data);
  return Array.isArray(parsed) ? parsed : null;
}
