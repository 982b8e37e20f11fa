import { ChangeNotifier } from '@/util/change_notifier';
import { PlanLook } from './plan_config';
import { UserRole } from './user_role';

/** The kind of a plan item, with the code the dashboard stores under "type" and the label every plan screen shows. */
export class PlanType {
  static readonly entityClass = new PlanType(0, 'entityClass', 1, '实体课');
  static readonly onlineClass = new PlanType(1, 'onlineClass', 2, '网络课');
  static readonly homeWork = new PlanType(2, 'homeWork', 5, '作业');
  static readonly word = new PlanType(3, 'word', 6, '单词');
  static readonly practise = new PlanType(4, 'practise', 7, '练习');
  static readonly other = new PlanType(5, 'other', 4, '其他');
  static readonly selfStudy = new PlanType(6, 'selfStudy', 3, '在校自习');

  /** Every kind, in declaration order (the order is the index). */
  static readonly values: readonly PlanType[] = [
    PlanType.entityClass,
    PlanType.onlineClass,
    PlanType.homeWork,
    PlanType.word,
    PlanType.practise,
    PlanType.other,
    PlanType.selfStudy,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  /** The kind of a server code; every code outside 1 to 7 (and anything that is no integer) is practice. */
  static fromCode(code: unknown): PlanType {
    return PlanType.values.find((type) => type.code === code) ?? PlanType.practise;
  }

  /** A lesson kind: bound to one of the student's lessons and booked into a classroom. */
  get isLesson(): boolean {
    return this === PlanType.entityClass || this === PlanType.onlineClass;
  }

  toString(): string {
    return `PlanType.${this.name}`;
  }
}

/** The label of a plan item's "type" code; "练习" for any code outside 1 to 7. */
export function planTypeIntToString(code: unknown): string {
  return PlanType.fromCode(code).label;
}

/** The two kinds of plan that staff write; the code travels as "type" and as "serviceType". */
export class ManageType {
  static readonly butler = new ManageType(0, 'butler', '管家计划', 2);
  static readonly general = new ManageType(1, 'general', '学习计划', 1);

  static readonly values: readonly ManageType[] = [ManageType.butler, ManageType.general];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `ManageType.${this.name}`;
  }
}

/** How a plan page opens: a new plan or item, an existing one, a saved plan's image, or an unsaved one's. */
export class PlanAction {
  static readonly create = new PlanAction('create');
  static readonly editing = new PlanAction('editing');
  static readonly check = new PlanAction('check');
  static readonly preview = new PlanAction('preview');

  private constructor(readonly name: string) {}

  toString(): string {
    return `PlanAction.${this.name}`;
  }
}

/** The colours of one table cell: "#" and six hexadecimal digits; an empty background takes the row's. */
export interface ColorPair {
  bgColor: string;
  fontColor: string;
}

function pairs(count: number, bgColor: string): readonly ColorPair[] {
  return Object.freeze(Array.from({ length: count }, () => Object.freeze({ bgColor, fontColor: '#333333' })));
}

/** Run-wide values of plan management; none of them is stored on the device. */
export class PlanTypeExtension {
  /**
   * The staff user's menu entry of the learning module, as the dashboard's role list gave it
   * (`DashboardService.getUserRole`); every permission tag names a tool the user may open. No tools
   * until the role list has been read.
   */
  static userRole: UserRole = UserRole.none;

  /** The general plan image's look ("globalConfig" of the plan configuration); empty until it is loaded. */
  static planColorConfig: PlanLook = PlanLook.empty;

  /** The butler plan image's look ("globalConfigGuanjia"); empty until it is loaded. */
  static butterPlanColorConfig: PlanLook = PlanLook.empty;

  /**
   * The cells of a general item without colours of its own. Shared and frozen: whoever hands it to an
   * item that may be coloured later gives that item a copy.
   */
  static readonly defaultColors: readonly ColorPair[] = pairs(5, '');

  /** The same for the eight cells of a butler item. */
  static readonly butlerDefaultColors: readonly ColorPair[] = pairs(8, '');
}

/** What a colour template editor's swatch watches: it notifies whenever the current colour pair is set. */
export class ColorFactoryHolder extends ChangeNotifier {
  constructor(readonly factory: ColorFactory) {
    super();
  }

  /** Applies the change to the factory, then tells every watcher. */
  mutate(change: (factory: ColorFactory) => void): void {
    change(this.factory);
    this.notifyListeners();
  }
}

const GENERAL_BACKGROUNDS = ['#ffffff', '#FEF4F5', '#ACDEF4', '#FAB5BB', '#B2E2B9', '#FDE0B3'];
const BUTLER_BACKGROUNDS = ['#ffffff', '#FBF7F2', '#CDEBF8', '#FCD3D6', '#D1EED5', '#FEECD1'];

/**
 * The state the colour template editors share: the current colour pair and the palette the chooser
 * offers. One per editor page: the page that created it drops it (`drop`) when it is torn down.
 */
export class ColorFactory {
  private static instance: ColorFactory | null = null;
  private static holderValue: ColorFactoryHolder | null = null;

  /** A blank row of the general template: the type name cell, then five colour cells. */
  static readonly defaultEmptyColors: readonly ColorPair[] = pairs(6, '#ffffff');
  /** A blank row of the butler template: the type name cell, then eight colour cells. */
  static readonly butlerDefaultEmptyColors: readonly ColorPair[] = pairs(9, '#ffffff');

  bgColor = '#ffffff';
  fontColor = '#333333';
  readonly generalPalette: readonly ColorPair[] = GENERAL_BACKGROUNDS.map((bgColor) => ({
    bgColor,
    fontColor: '#333333',
  }));
  readonly butlerPalette: readonly ColorPair[] = BUTLER_BACKGROUNDS.map((bgColor) => ({
    bgColor,
    fontColor: '#333333',
  }));
  currentColors: readonly ColorPair[] = [];

  private constructor(readonly type: ManageType | null) {}

  /**
   * The one factory: created with `type` on the first call; later calls give it unchanged, whatever
   * type they name.
   */
  static shareInstance({ type = null }: { type?: ManageType | null } = {}): ColorFactory {
    ColorFactory.instance ??= new ColorFactory(type);
    ColorFactory.holderValue ??= new ColorFactoryHolder(ColorFactory.instance);
    return ColorFactory.instance;
  }

  /** The change holder of the current factory; none before the first `shareInstance`. */
  static get holder(): ColorFactoryHolder | null {
    return ColorFactory.holderValue;
  }

  /** Forgets the factory and its holder (the editor page that created them is torn down). */
  static drop(): void {
    ColorFactory.holderValue?.dispose();
    ColorFactory.holderValue = null;
    ColorFactory.instance = null;
  }

  /** The chooser's palette: the given list itself, or the factory's own palette when it is empty. */
  setColorList(list: readonly ColorPair[]): void {
    if (list.length > 0) this.currentColors = list;
    else this.currentColors = this.type === ManageType.general ? this.generalPalette : this.butlerPalette;
  }

  /** Sets the current pair and repaints the swatch built through the holder. */
  setColor(bgColor: string, fontColor: string): void {
    this.bgColor = bgColor;
    this.fontColor = fontColor;
    ColorFactory.holderValue?.mutate((factory) => {
      factory.bgColor = bgColor;
      factory.fontColor = fontColor;
    });
  }
}
