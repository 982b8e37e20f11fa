import type { CSSProperties, ReactNode } from 'react';
import type { ImageFit } from '@/common/common';
import { LogUtils } from '@/common/utils/log_utils';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import {
  type FieldConfigData,
  type FieldView,
  type FiledType,
  type TemplateDataSource,
  emptyStrategyView,
  fieldValueOf,
  resolveFieldView,
} from '@/module/school/hong_kong/models/template';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { LargeImageView } from '@/widgets/images/large_image_view';
import { MyNetworkImage } from '@/widgets/images/my_network_image';

export interface ListCardRenderOptions {
  /** Replaces the built-in rendering: (kind, value) → element, or null for nothing. */
  customerBuilder?: (kind: FiledType, value: unknown) => ReactNode | null;
  /** What the strategies "color" and "default" show. */
  defaultWidget?: ReactNode;
  /** Image fit; contain when absent. */
  fit?: ImageFit;
  imageErrorWidget?: ReactNode;
  maxLines?: number;
  onImageTap?: (url: string) => void;
  overflow?: 'ellipsis' | 'clip';
  /** Joins list items; "·" when absent. */
  splitter?: string;
  textAlign?: CSSProperties['textAlign'];
  textStyle?: CSSProperties;
}

/** An element that takes its place and shows nothing (unlike null, which leaves the element out). */
export function TemplateEmpty() {
  return null;
}

interface TemplateTextProps {
  text: string;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  overflow?: 'ellipsis' | 'clip';
  maxLines?: number;
}

/** A text of a bound field, cut to `maxLines` lines when given. */
export function TemplateText({ text, style, textAlign, overflow, maxLines }: TemplateTextProps) {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow ?? 'clip' }
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
            textOverflow: overflow ?? 'clip',
          };
  return <span style={{ display: 'block', textAlign, ...clamp, ...style }}>{text}</span>;
}

/** Portable-text blocks of a rich-text field; a tapped image opens full screen. */
function TemplateRichText({ blocks }: { blocks: unknown[] }) {
  const nav = usePageNav();
  return (
    <LMPortableText
      blocks={blocks}
      styleOverrides={{ normal: (style) => ({ ...style, fontSize: ws(14), lineHeight: 1.5 }) }}
      onImageTap={(src) => {
        LogUtils.info(`onImageTap:${src}`);
        void nav.openLargeImageView(<LargeImageView images={[src]} index={0} />);
      }}
    />
  );
}

function elementOf(view: FieldView, options: ListCardRenderOptions): ReactNode | null {
  switch (view.kind) {
    case 'nothing':
      return null;
    case 'empty':
      return <TemplateEmpty />;
    case 'text':
      return (
        <TemplateText
          text={view.text}
          style={options.textStyle}
          textAlign={options.textAlign}
          overflow={options.overflow}
          maxLines={options.maxLines}
        />
      );
    case 'default':
      return options.defaultWidget !== undefined && options.defaultWidget !== null ? (
        <>{options.defaultWidget}</>
      ) : (
        <TemplateEmpty />
      );
    case 'image': {
      const { onImageTap } = options;
      const url = view.url;
      return (
        <div
          style={{ width: '100%', height: '100%' }}
          onClick={onImageTap ? () => onImageTap(url) : undefined}
        >
          <MyNetworkImage
            url={url}
            fit={options.fit ?? 'contain'}
            imageErrorWidget={options.imageErrorWidget}
          />
        </div>
      );
    }
    case 'richText':
      return <TemplateRichText blocks={view.blocks} />;
    case 'built':
      return options.customerBuilder ? options.customerBuilder(view.type, view.value) : <TemplateEmpty />;
  }
}

/** How template fields are shown: binding a field to its value and turning the value into an element. */
export const TemplateRender = {
  /** The data source applied to the field's kind, scope, code and school unit. */
  getDataSource: fieldValueOf,

  /**
   * One bound field as an element; null when the empty strategy drops it. A value of another shape
   * than its kind expects, or a failing builder, gives an empty element.
   */
  listCardRender(
    field: FieldConfigData,
    dataSource: TemplateDataSource,
    emptyStrategy: string,
    options: ListCardRenderOptions = {},
  ): ReactNode | null {
    const view = resolveFieldView(field, dataSource, emptyStrategy, {
      splitter: options.splitter,
      withBuilder: options.customerBuilder !== undefined,
    });
    try {
      return elementOf(view, options);
    } catch {
      return <TemplateEmpty />;
    }
  },

  /** What a field with an empty value shows under the strategy. */
  defaultRender(
    emptyStrategy: string,
    textStyle?: CSSProperties,
    options: { defaultWidget?: ReactNode; textAlign?: CSSProperties['textAlign'] } = {},
  ): ReactNode | null {
    return elementOf(emptyStrategyView(emptyStrategy), { textStyle, ...options });
  },
};

/** `TemplateRender.listCardRender` as a plain function. */
export const listCardRender = TemplateRender.listCardRender;
