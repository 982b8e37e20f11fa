/** Shape of the web: polygon rings (`square`) or circles. */
export enum Shape {
  circle = 'circle',
  square = 'square',
}

/** One axis of the chart. Colours are ARGB. */
export interface IndicatorModel {
  name: string;
  /** The value that reaches the outer ring. */
  maxValue: number;
  nameColor: number;
  nameFontSize: number;
  /** A second line under the name; empty for none. */
  valueText: string;
  valueFontSize: number;
  valueColor: number;
  /** Gap between the web's vertex and the label. */
  labelGap: number;
}

/** One series: a value per indicator, in the indicators' order. */
export interface MapDataModel {
  values: readonly number[];
}

/** How series i is drawn. */
export interface LegendModel {
  name: string;
  /** ARGB colour of the series. */
  color: number;
  dotRadius: number;
  /** How far each dot is drawn inside its value, per axis. */
  dotInset: number;
  /** Not read by the chart. */
  isShow?: boolean;
}

/** Styling of the web. Colours are ARGB. */
export interface LineModel {
  ringCount: number;
  /** Inner rings. */
  innerColor: number;
  /** Inner rings and spokes. */
  innerWidth: number;
  /** Outer ring and spokes. */
  outerColor: number;
  /** Outer ring. */
  outerWidth: number;
}

export interface RadarMapModel {
  /** One per series to draw; series i uses legend i. */
  legends: readonly LegendModel[];
  /** The series; at least as many as legends. */
  data: readonly MapDataModel[];
  /** The axes, clockwise from straight up. */
  indicators: readonly IndicatorModel[];
  shape: Shape;
  /** Radius of the outer ring. */
  radius: number;
  /** Alpha (0…255) of each series' fill. */
  fillAlpha: number;
  line: LineModel;
  /** Layout width of every label. */
  labelMaxWidth: number;
}

/** The last tap on a label: where, and which label box; all null when the last tap hit none. */
export class TapModel {
  x: number | null = null;
  y: number | null = null;
  index: number | null = null;

  reset(): void {
    this.x = null;
    this.y = null;
    this.index = null;
  }
}
