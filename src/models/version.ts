import {
  type JsonMap,
  JsonTypeError,
  asJsonMap,
  isJsonMap,
  readInt,
  readList,
  readMap,
  readString,
} from '@/util/json_readers';

/** The store-review record of a version: while it is on, the build under review hides its purchase parts. */
export class Audit {
  id: number | null = null;
  fdAppID: number | null = null;
  fdAppTerminal: number | null = null;
  /** The version name under review. */
  fdVersionName: string | null = null;
  /** The build number under review. */
  fdVersionNo: string | null = null;
  fdGoodsID: number[] | null = null;
  /** 1 while the review is on. */
  fdIsAudit: number | null = null;
  fdIsDelete: number | null = null;
  fdCreate: string | null = null;
  fdUpdate: string | null = null;

  static fromJson(value: unknown): Audit {
    const json = asJsonMap(value, 'audit');
    const audit = new Audit();
    audit.id = readInt(json, 'id');
    audit.fdAppID = readInt(json, 'fdAppID');
    audit.fdAppTerminal = readInt(json, 'fdAppTerminal');
    audit.fdVersionName = readString(json, 'fdVersionName');
    audit.fdVersionNo = readString(json, 'fdVersionNo');
    audit.fdGoodsID = readIntList(json, 'fdGoodsID');
    audit.fdIsAudit = readInt(json, 'fdIsAudit');
    audit.fdIsDelete = readInt(json, 'fdIsDelete');
    audit.fdCreate = readString(json, 'fdCreate');
    audit.fdUpdate = readString(json, 'fdUpdate');
    return audit;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      fdAppID: this.fdAppID,
      fdAppTerminal: this.fdAppTerminal,
      fdVersionName: this.fdVersionName,
      fdVersionNo: this.fdVersionNo,
      fdGoodsID: this.fdGoodsID === null ? null : [...this.fdGoodsID],
      fdIsAudit: this.fdIsAudit,
      fdIsDelete: this.fdIsDelete,
      fdCreate: this.fdCreate,
      fdUpdate: this.fdUpdate,
    };
  }
}

function readIntList(json: JsonMap, key: string): number[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  return list.map((element, index) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw new JsonTypeError(`${key}[${index}]`, 'integer', element);
    }
    return element;
  });
}

/** The answer of the version check: the newest version of the app, with the store-review record. */
export class Version {
  id: string | null = null;
  appTerminal: string | null = null;
  /** The release note of the update prompt. */
  note: string | null = null;
  /** The newest version name. */
  versionName: string | null = null;
  versionNo: string | null = null;
  updateMode: string | null = null;
  /** The download address of the new package. */
  url: string | null = null;
  /** The announced package size. */
  size: string | null = null;
  /** "1" makes the update compulsory. */
  isForce: string | null = null;
  audit: Audit | null = null;

  /** A map gives one version, a list a list of versions; anything else gives null. */
  static fromJson(value: unknown[]): Version[];
  static fromJson(value: unknown): Version | Version[] | null;
  static fromJson(value: unknown): Version | Version[] | null {
    if (Array.isArray(value)) {
      return value.map((element, index) => Version.fromMap(asJsonMap(element, `version[${index}]`)));
    }
    if (isJsonMap(value)) return Version.fromMap(value);
    return null;
  }

  /** The version check's data: the newest version when it is a map, else (a list, say) none. */
  static checkFromJson(data: unknown): Version | null {
    return isJsonMap(data) ? Version.fromMap(data) : null;
  }

  private static fromMap(json: JsonMap): Version {
    const version = new Version();
    version.id = readString(json, 'id');
    version.appTerminal = readString(json, 'appTerminal');
    version.note = readString(json, 'note');
    version.versionName = readString(json, 'versionName');
    version.versionNo = readString(json, 'versionNo');
    version.updateMode = readString(json, 'updateMode');
    version.url = readString(json, 'url');
    version.size = readString(json, 'size');
    version.isForce = readString(json, 'isForce');
    const audit = readMap(json, 'audit');
    version.audit = audit === null ? null : Audit.fromJson(audit);
    return version;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
