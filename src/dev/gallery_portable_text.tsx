import { useState } from 'react';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/** A short reading passage in portable text: headings, marks, colours, links, highlights, markers. */
const PASSAGE = [
  { _type: 'block', _key: 'title', style: 'h2', children: [{ _type: 'span', text: 'The Silk Road' }] },
  {
    _type: 'block',
    _key: 'p1',
    children: [
      { _type: 'paragraphMarker', id: 'parag-1' },
      { _type: 'span', text: 'For centuries, ' },
      { _type: 'span', text: 'merchants', marks: ['strong'] },
      { _type: 'span', text: ' carried ' },
      { _type: 'span', text: 'silk', marks: ['em', 'color:#C62828'] },
      { _type: 'span', text: ' and spices along routes that ' },
      { _type: 'span', text: 'linked East and West', marks: ['hl1'] },
      { _type: 'span', text: '. Read more on ' },
      { _type: 'span', text: 'the encyclopedia', marks: ['lk1'] },
      { _type: 'span', text: ' or try a ' },
      { _type: 'span', text: 'bad link', marks: ['lk2'] },
      { _type: 'span', text: '.' },
    ],
    markDefs: [
      { _key: 'hl1', _type: 'questionHighlight' },
      { _key: 'lk1', _type: 'link', href: 'https://en.wikipedia.org/wiki/Silk_Road' },
      { _key: 'lk2', _type: 'link', href: 'javascript:alert(1)' },
    ],
  },
  {
    _type: 'block',
    _key: 'p2',
    styles: { textAlign: 'justify' },
    children: [
      { _type: 'paragraphMarker', id: 'parag-2' },
      { _type: 'span', text: 'Ideas travelled too: ' },
      { _type: 'span', text: 'paper', marks: ['underline', 'bg:#80FFEB3B'] },
      { _type: 'span', text: ', ' },
      { _type: 'span', text: 'printing', marks: ['strike-through'] },
      { _type: 'span', text: ' and new faiths moved with the caravans. Blank ■ boxes mark gaps.' },
    ],
  },
  {
    _type: 'block',
    _key: 'quote',
    style: 'blockquote',
    children: [{ _type: 'span', text: '"The journey is the reward."' }],
  },
  { _type: 'question', _key: 'q', data: {} },
];

export function GalleryPortableTextPage() {
  const [target, setTarget] = useState<string | undefined>(undefined);
  const [highlight, setHighlight] = useState(false);
  const [centered, setCentered] = useState(false);
  return (
    <GalleryScaffold title="富文本内容">
      <Section title="阅读文章">
        <Row>
          <Button label="段落 1" onClick={() => setTarget('parag-1')} />
          <Button label="段落 2" onClick={() => setTarget('parag-2')} />
          <Button label={highlight ? '取消高亮' : '高亮'} onClick={() => setHighlight((v) => !v)} />
          <Button label={centered ? '原对齐' : '居中'} onClick={() => setCentered((v) => !v)} />
        </Row>
        <Output label="目标" value={target ?? '无'} />
        <LMPortableText
          blocks={PASSAGE}
          scrollTargetId={target}
          highlightKeys={highlight ? HIGHLIGHT_KEYS : undefined}
          textAlign={centered ? 'center' : undefined}
        />
      </Section>
    </GalleryScaffold>
  );
}

const HIGHLIGHT_KEYS = ['hl1'];
