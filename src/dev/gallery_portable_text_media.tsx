/*
 * Shows image, audio and video blocks of portable text, with working sources next to missing ones.
 * Addresses are built from the app's base URL, and the block arrays are fixed at module load. The
 * only state is the last image address that the widget handed back through its tap callback.
 */
import { useState } from 'react';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { AppConfig } from '@/util/app_config';
import { GalleryScaffold, Output, Section } from './gallery_kit';

/**
 * The path is appended directly, so baseUrl has to end with a slash.
 */
const imageBase = `${AppConfig.baseUrl}lmapp/dev/images/`;
const mediaBase = `${AppConfig.baseUrl}lmapp/dev/media/`;
/**
 * photo(1, 600, 400) ends in photo-1.svg?w=600&h=400, so the requested size is part of the
 * address.
 */
const photo = (n: number, width: number, height: number) =>
  `${imageBase}photo-${n}.svg?w=${width}&h=${height}`;

/**
 * Covers blocks with and without a set size, a file that fails to load, an empty src, and images
 * placed between spans of a line.
 */
const IMAGES = [
  { _type: 'block', _key: 'h-img', style: 'h3', children: [{ _type: 'span', text: '块级图片' }] },
  { _type: 'image', _key: 'img-center', src: photo(1, 600, 400), caption: '居中，带说明文字' },
  {
    _type: 'image',
    _key: 'img-right',
    src: photo(2, 400, 300),
    width: 160,
    height: 120,
    alignment: 'right',
    caption: '靠右 160 × 120',
  },
  { _type: 'image', _key: 'img-left', src: photo(3, 300, 300), width: 120, height: 120, alignment: 'left' },
  { _type: 'image', _key: 'img-broken', src: `${imageBase}broken.png`, caption: '加载失败的图片' },
  { _type: 'image', _key: 'img-empty', src: '' },
  {
    _type: 'block',
    _key: 'inline',
    children: [
      { _type: 'span', text: '行内图片 ' },
      { _type: 'image', _key: 'inline-1', src: photo(4, 96, 96), width: 32, height: 32 },
      { _type: 'span', text: ' 与文字同行，失败的行内图片 ' },
      { _type: 'image', _key: 'inline-2', src: `${imageBase}missing.png`, width: 32, height: 32 },
      { _type: 'span', text: ' 之后继续。' },
    ],
  },
];

/**
 * Kept apart from IMAGES because corner radius and tap handler are props of the whole widget, not
 * of one block.
 */
const SQUARE_IMAGE = [
  {
    _type: 'image',
    _key: 'img-square',
    src: photo(5, 600, 300),
    caption: 'imageBorderRadius = 0，点击交给宿主',
  },
];

/**
 * The second entry gives its address as url where the others use src, so both field names are
 * exercised.
 */
const AUDIO = [
  { _type: 'audio', _key: 'audio-1', src: `${mediaBase}tone-440-4s.wav` },
  { _type: 'audio', _key: 'audio-2', url: `${mediaBase}tone-660-6s.wav` },
  { _type: 'audio', _key: 'audio-long', src: `${mediaBase}tone-330-4500s.wav` },
  { _type: 'audio', _key: 'audio-missing', src: `${mediaBase}missing.wav` },
];

/**
 * Varies one thing at a time: a poster without a width, a width without a poster, and a missing
 * file that has both.
 */
const VIDEO = [
  { _type: 'video', _key: 'video-poster', src: `${mediaBase}clip.webm`, poster: photo(6, 640, 360) },
  { _type: 'video', _key: 'video-plain', src: `${mediaBase}clip.webm`, width: 200 },
  {
    _type: 'video',
    _key: 'video-missing',
    src: `${mediaBase}missing.mp4`,
    poster: photo(7, 640, 360),
    alignment: 'left',
    width: 240,
  },
];

/** Development-only demos: images, audio and video blocks of portable text. */
export function GalleryPortableTextMediaPage() {
  // The image base is cut off before display, so tapping the square image shows
  // photo-5.svg?w=600&h=300.
  const [tapped, setTapped] = useState('—');
  return (
    <GalleryScaffold title="图片、音频与视频">
      <Section title="图片">
        <LMPortableText blocks={IMAGES} />
        <LMPortableText
          blocks={SQUARE_IMAGE}
          imageBorderRadius={0}
          onImageTap={(src) => setTapped(src.replace(imageBase, ''))}
        />
        <Output label="宿主收到的图片" value={tapped} />
      </Section>
      <Section title="音频">
        <LMPortableText blocks={AUDIO} />
      </Section>
      <Section title="视频">
        <LMPortableText blocks={VIDEO} />
      </Section>
    </GalleryScaffold>
  );
}
