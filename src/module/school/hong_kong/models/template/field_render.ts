import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import type { FieldConfigData } from './field_config';
import { FiledType } from './filed_type';

/**
 * The raw value of a field in the record a page shows: (kind, scope, field code, school unit id) →
 * the value, the kind's empty value when the record lacks it, or undefined for a scope it does not know.
 */
export type TemplateDataSource = (
  kind: FiledType,
  scope: string,
  fieldCode: string,
  schoolUnitId: number,
) => unknown;

/**
 * What one bound field shows, before it becomes an element: nothing (the caller leaves the element
 * out), an empty element that keeps its place, a text, an image, rich-text blocks, the caller's
 * default widget, or the value handed to the caller's builder.
 */
export type FieldView =
  | { kind: 'nothing' }
  | { kind: 'empty' }
  | { kind: 'text'; text: string }
  | { kind: 'image'; url: string }
  | { kind: 'richText'; blocks: unknown[] }
  | { kind: 'default' }
  | { kind: 'built'; type: FiledType; value: unknown };

const EMPTY: FieldView = { kind: 'empty' };

/** What an empty value shows under the strategy. */
export function emptyStrategyView(emptyStrategy: string): FieldView {
  switch (emptyStrategy) {
    case 'hide':
      return { kind: 'nothing' };
    case 'dash':
      return { kind: 'text', text: '-' };
    case 'tbd':
      return { kind: 'text', text: '待定' };
    case 'color':
    case 'default':
      return { kind: 'default' };
    default:
      return EMPTY;
  }
}

/** The data source applied to the field's kind, scope, code and school unit. */
export function fieldValueOf(field: FieldConfigData, dataSource: TemplateDataSource): unknown {
  return dataSource(field.renderType, field.scope, field.fieldCode, field.schoolUnitId);
}

class FieldShapeError extends TypeError {}

function textOrNothing(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new FieldShapeError('a text was expected');
  return value;
}

function listOrNothing(value: unknown): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new FieldShapeError('a list was expected');
  return value;
}

/**
 * How one bound field shows. A value of another shape than its kind expects (a number in a text
 * field, "path_nodes" that is no list) gives an empty element; kind `none` gives one without asking
 * the data source.
 */
export function resolveFieldView(
  field: FieldConfigData,
  dataSource: TemplateDataSource,
  emptyStrategy: string,
  options: { splitter?: string; withBuilder?: boolean } = {},
): FieldView {
  try {
    return resolve(field, dataSource, emptyStrategy, options.splitter ?? '·', options.withBuilder ?? false);
  } catch {
    return EMPTY;
  }
}

function resolve(
  field: FieldConfigData,
  dataSource: TemplateDataSource,
  emptyStrategy: string,
  splitter: string,
  withBuilder: boolean,
): FieldView {
  const type = field.renderType;
  if (type === FiledType.none) return EMPTY;
  const value = fieldValueOf(field, dataSource);
  const built = (handed: unknown): FieldView => ({ kind: 'built', type, value: handed });
  const fallback = () => emptyStrategyView(emptyStrategy);

  switch (type) {
    case FiledType.text:
    case FiledType.number:
    case FiledType.time:
    case FiledType.link: {
      const text = textOrNothing(value);
      if (withBuilder) return built(text);
      return text ? { kind: 'text', text } : fallback();
    }
    case FiledType.radio:
    case FiledType.checkBox:
    case FiledType.schoolUnit: {
      const list = listOrNothing(value);
      if (withBuilder) return built(list);
      return list && list.length > 0 ? { kind: 'text', text: list.map(textForm).join(splitter) } : fallback();
    }
    case FiledType.richText: {
      if (withBuilder) return built(value);
      return Array.isArray(value) && value.length > 0 ? { kind: 'richText', blocks: value } : fallback();
    }
    case FiledType.image: {
      const url = textOrNothing(value);
      if (withBuilder) return built(url);
      return url ? { kind: 'image', url } : fallback();
    }
    case FiledType.imageList: {
      const list = listOrNothing(value);
      if (withBuilder) return built(list);
      // Image lists are drawn only by callers' builders.
      return list && list.length > 0 ? EMPTY : fallback();
    }
    case FiledType.location: {
      if (value !== null && value !== undefined && !isJsonMap(value)) {
        throw new FieldShapeError('an object was expected');
      }
      const nodesValue = value?.path_nodes;
      if (nodesValue !== undefined && nodesValue !== null && !Array.isArray(nodesValue)) {
        throw new FieldShapeError('"path_nodes" is not a list');
      }
      const nodes: unknown[] = Array.isArray(nodesValue) ? nodesValue : [];
      if (withBuilder) return built(nodes);
      if (nodes.length === 0) return fallback();
      const names = nodes.slice(-2).map((node) => {
        const name = isJsonMap(node) ? node.region_name : undefined;
        return name === undefined || name === null ? '' : textForm(name);
      });
      return { kind: 'text', text: names.join(splitter) };
    }
    default:
      return EMPTY;
  }
}
