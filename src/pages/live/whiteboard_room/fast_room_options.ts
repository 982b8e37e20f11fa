/** The service regions of the whiteboard; the classrooms use `cn_hz`. */
export enum FastRegion {
  cn_hz = 'cn-hz',
  us_sv = 'us-sv',
  sg = 'sg',
  in_mum = 'in-mum',
  gb_lon = 'gb-lon',
}

/**
 * The styles the student classrooms give the room's windows: no title bars and footers, the content
 * over the whole window, without borders, shadows or rounded corners.
 */
export const STUDENT_BOARD_STYLES =
  '.telebox-titlebar, .telebox-titlebar-wrap { display: none !important; } .telebox-footer { display: none !important; } .telebox-content-wrap { top: 0 !important; height: 100% !important; position: absolute !important; width: 100% !important; border-radius: 0 !important; } .telebox-content { top: 0 !important; height: 100% !important; border-radius: 0 !important; } .telebox-box { background: transparent !important; border: none !important; box-shadow: none !important; border-radius: 0 !important; } .telebox-box-main { border-radius: 0 !important; }';

/** How a classroom joins its whiteboard room. */
export class FastRoomOptions {
  readonly appId: string;
  readonly uuid: string;
  readonly token: string;
  /** The joining user's numeric id as decimal text. */
  readonly uid: string;
  readonly region: FastRegion;
  readonly writable: boolean;
  /** The board's height divided by its width; without it the board's measured ratio is used. */
  readonly containerSizeRatio?: number;
  /** CSS the room injects into its windows' frames. */
  readonly customStyleSheet?: string;

  constructor(init: {
    appId: string;
    uuid: string;
    token: string;
    uid: string;
    region?: FastRegion;
    writable: boolean;
    containerSizeRatio?: number;
    customStyleSheet?: string;
  }) {
    this.appId = init.appId;
    this.uuid = init.uuid;
    this.token = init.token;
    this.uid = init.uid;
    this.region = init.region ?? FastRegion.cn_hz;
    this.writable = init.writable;
    this.containerSizeRatio = init.containerSizeRatio;
    this.customStyleSheet = init.customStyleSheet;
    Object.freeze(this);
  }
}
