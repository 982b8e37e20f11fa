/*
 * Shows the image widgets with normal, blank and failing addresses, and opens the large-image
 * viewer on several kinds of list. Thumbnails and buttons go through one function, which pushes
 * the viewer by way of Nav and writes to the result text once on opening and again when the
 * returned promise resolves. The network image and avatar samples are fixed markup. The HTML
 * samples call the memoised renderer as a plain function during render, with one context object
 * for all of them.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '@/util/app_config';
import { Nav } from '@/util/nav';
import { LargeImageView, type LargeImageItem } from '@/widgets/images/large_image_view';
import { LMAvatar } from '@/widgets/images/lm_avatar';
import { mNetworkImageRender, type HtmlRenderContext } from '@/widgets/images/m_network_image_render';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/**
 * Built once when the module loads. Nothing is inserted between the two parts, so baseUrl has to
 * end with a slash.
 */
const imageBase = `${AppConfig.baseUrl}lmapp/dev/images/`;
/**
 * The size travels in the query: photo(2, 1200, 600) ends in "photo-2.svg?w=1200&h=600". The
 * number keeps the addresses distinct, which the thumbnails rely on for their React keys.
 */
const photo = (n: number, w: number, h: number) => `${imageBase}photo-${n}.svg?w=${w}&h=${h}`;
const BROKEN = `${imageBase}broken.png`;
const MISSING = `${imageBase}missing.png`;

/** Five pictures of different shapes: tall, wide, square, very tall and small. */
const PHOTOS = [
  photo(1, 750, 1000),
  photo(2, 1200, 600),
  photo(3, 800, 800),
  photo(4, 600, 1800),
  photo(5, 200, 150),
];

/**
 * Holds the complete data URI, prefix included. It is opened both with isBase64 true and, in the
 * local picture demo, with the flag left false.
 */
const PNG_DATA_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAK0lEQVR42mP4jwmqXNEREWoYRg2ip0FkacNUMmoQXQ0aTdmjeW3UIHoYBADJ0VKsApphyQAAAABJRU5ErkJggg==';

/**
 * Three equal columns, so the five thumbnails fill one row of three and one of two.
 */
const grid: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 };
/**
 * The square ratio fixes the cell height before a picture has loaded, so the grid does not jump.
 * Zero padding and border remove the browser's button frame, and the hidden overflow clips the
 * picture to the rounded corners.
 */
const thumb: CSSProperties = {
  aspectRatio: '1',
  padding: 0,
  border: 0,
  borderRadius: 6,
  overflow: 'hidden',
  background: '#f2f4f7',
};
/**
 * A fixed size gives the blank and failed samples a visible box even though no picture stretches
 * it.
 */
const tile: CSSProperties = {
  width: 96,
  height: 72,
  borderRadius: 6,
  overflow: 'hidden',
  background: '#f2f4f7',
};
const caption: CSSProperties = { fontSize: 11, color: '#86909c', marginTop: 4 };

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      {children}
      <div style={caption}>{label}</div>
    </div>
  );
}

/** Development-only demos: 图片与大图. */
export function GalleryImagesPage() {
  // Shows a dash until the viewer is first opened.
  const [result, setResult] = useState('—');
  // The empty dependency list keeps one renderer for the life of the page, although each opening
  // of the viewer re-renders the page through setResult.
  const render = useMemo(
    () => mNetworkImageRender(() => <span style={{ display: 'block', height: 40 }}>测量中…</span>),
    [],
  );
  // One rendering's size cache, shared by its images (the repeated picture is measured once).
  const htmlContext = useMemo<HtmlRenderContext>(
    () => ({ imageSizeCache: new Map(), style: { color: '#f53f3f', fontSize: 13 } }),
    [],
  );

  // The index counts from 0 and the text from 1: open(PHOTOS, 2) ends with 5 pictures, opened from
  // number 3. The flag applies to the whole list, so one call cannot mix modes.
  const open = (images: LargeImageItem[], index = 0, isBase64 = false) => {
    // Set before navigating, so the text already reads as opened while the viewer covers the page.
    setResult('已打开');
    // The promise is deliberately not awaited. Its callback uses the images and index of this very
    // call, so the closing text describes the list that was opened.
    void Nav.openLargeImageView(<LargeImageView images={images} index={index} isBase64={isBase64} />).then(
      () => setResult(`已关闭（${images.length} 张，从第 ${index + 1} 张打开）`),
    );
  };

  return (
    <GalleryScaffold title="图片与大图">
      <Section title="大图浏览">
        <div style={grid}>
          {PHOTOS.map((url, index) => (
            <button
              key={url}
              type="button"
              style={thumb}
              aria-label={`查看第${index + 1}张`}
              onClick={() => open(PHOTOS, index)}
            >
              <MyNetworkImage url={url} fit="cover" />
            </button>
          ))}
        </div>
        <Row>
          <Button label="单张大图" onClick={() => open([PHOTOS[2]])} />
          <Button
            label="含坏图的大图"
            onClick={() => open([PHOTOS[0], BROKEN, MISSING, 'javascript:alert(1)'])}
          />
          <Button
            label="Base64 大图"
            onClick={() => open([PNG_DATA_URI, 'data:image/png;base64,@@@'], 0, true)}
          />
          <Button label="本地图片" onClick={() => open([PNG_DATA_URI, '/assets/images/placeholder.svg'])} />
        </Row>
        <Output label="大图结果" value={result} />
      </Section>

      <Section title="网络图片">
        <Row>
          <Labelled label="正常">
            <div style={tile}>
              <MyNetworkImage url={PHOTOS[1]} fit="cover" />
            </div>
          </Labelled>
          <Labelled label="空地址">
            <div style={tile}>
              <MyNetworkImage url="  " />
            </div>
          </Labelled>
          <Labelled label="加载失败">
            <div style={tile}>
              <MyNetworkImage url={BROKEN} />
            </div>
          </Labelled>
          <Labelled label="自定义失败视图">
            <div style={tile}>
              <MyNetworkImage
                url={MISSING}
                imageErrorWidget={<div style={{ padding: 8, fontSize: 12, color: '#939599' }}>暂无图片</div>}
              />
            </div>
          </Labelled>
        </Row>
      </Section>

      <Section title="头像">
        <Row>
          <Labelled label="默认">
            <LMAvatar url="" size={60} />
          </Labelled>
          <Labelled label="网络头像">
            <LMAvatar url={PHOTOS[2]} size={60} />
          </Labelled>
          <Labelled label="加载失败">
            <LMAvatar url={BROKEN} size={60} />
          </Labelled>
        </Row>
      </Section>

      <Section title="HTML 图片">
        <Labelled label='width="300" height="150"，600 × 600 的图'>
          {render(htmlContext, { src: photo(6, 600, 600), width: '300', height: '150' })}
        </Labelled>
        <Labelled label='只有 width="200"，400 × 100 的图'>
          {render(htmlContext, { src: photo(7, 400, 100), width: '200' })}
        </Labelled>
        <Labelled label='width="50%"：按图片像素'>
          {render(htmlContext, { src: photo(8, 240, 120), width: '50%' })}
        </Labelled>
        <Labelled label="加载失败：显示 alt">
          {render(htmlContext, { src: BROKEN, alt: '图片说明文字' })}
        </Labelled>
      </Section>
    </GalleryScaffold>
  );
}
