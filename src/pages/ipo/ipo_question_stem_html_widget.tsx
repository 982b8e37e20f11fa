import { createElement, type CSSProperties, type ReactNode } from 'react';
import { Common } from '@/common/common';
import { SafeHtml, type HtmlCustomElements } from '@/common/html/safe_html';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { decodeDataUriImage } from '@/widgets/images/large_image_source';
import { LargeImageView } from '@/widgets/images/large_image_view';
import { mNetworkImageRender, type HtmlImageRender } from '@/widgets/images/m_network_image_render';
import styles from './ipo_question_widgets.module.css';

/**
 * An "input" of question HTML marks where the answer to question "qn" belongs: drawn as a small
 * bordered box with that number. Only "qn" passes the sanitiser; the element itself never reaches the
 * page.
 */
export const QN_INPUT_ELEMENTS: HtmlCustomElements = {
  input: {
    attributes: ['qn'],
    render: ({ qn = '' }) => (
      <span
        className={styles.qnBox}
        data-qn={qn}
        style={{ width: ws(100), height: ws(20), fontSize: ws(12) }}
      >
        {qn}
      </span>
    ),
  },
};

const networkImages = mNetworkImageRender(() => null);

/** A picture of the stem; a tap opens it full screen. */
function ImageTap({ src, children }: { src: string; children: ReactNode }) {
  const nav = usePageNav();
  return (
    <span
      className={styles.imageTap}
      {...controlProps({ label: '查看图片' })}
      onClick={(event) => {
        event.stopPropagation();
        void nav.openLargeImageView(createElement(LargeImageView, { images: [src], index: 0 }));
      }}
    >
      {children}
    </span>
  );
}

/** Network pictures fitted to the width; a tap on one opens it full screen. */
const tappableImages: HtmlImageRender = (context, attributes, element) => {
  const src = (attributes.src ?? '').trim();
  const picture = networkImages(context, attributes, element);
  if (src === '') return picture;
  return <ImageTap src={src}>{picture}</ImageTap>;
};

const stemTextStyle: CSSProperties = {
  padding: `${ws(10)}px ${ws(5)}px`,
  fontSize: ws(12),
  lineHeight: 1.3,
};

/** The HTML stem of a matching or fill-in group on a pale panel; an absent or empty stem takes no space. */
export function IPOQuestionStemHtmlWidget({ text }: { text?: string | null }) {
  if (text == null || text === '') return null;
  return (
    <SafeHtml
      className={styles.stem}
      style={stemTextStyle}
      html={text}
      imageRender={tappableImages}
      customElements={QN_INPUT_ELEMENTS}
    />
  );
}

export interface IPOQuestionStemProps {
  /** The stem as HTML. */
  text?: string | null;
  /** The stem as a picture: base64 data text, decoded from the part after its last comma. */
  textImage?: string | null;
}

/**
 * The stem of a matching or fill-in group: its picture when it has one (a tap drops the keyboard and
 * opens it full screen), else its HTML.
 */
export function IPOQuestionStem({ text, textImage }: IPOQuestionStemProps) {
  const nav = usePageNav();
  if (textImage != null && textImage !== '') {
    const picture = decodeDataUriImage(textImage);
    return (
      <button
        type="button"
        className={styles.stemPicture}
        aria-label="题干图片"
        onClick={(event) => {
          event.stopPropagation();
          Common.requestFocus();
          void nav.openLargeImageView(
            createElement(LargeImageView, { images: [textImage], index: 0, isBase64: true }),
          );
        }}
      >
        {picture ? <img src={picture} alt="" draggable={false} /> : null}
      </button>
    );
  }
  return <IPOQuestionStemHtmlWidget text={text} />;
}
