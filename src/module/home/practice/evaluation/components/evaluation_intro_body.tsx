/*
 * Shows the introduction of an assessment and leads on to the answering page. The intro mode
 * chooses between one long picture and a list of text cards built from the template config; either
 * fills a scrolling region above a fixed start button. The title is settled once at the top and
 * used by both modes and by the navigation. Apart from the loading phase of the picture, nothing
 * here keeps state.
 */
import { useState, type ReactNode } from 'react';
import type {
  EvaluationIntroResponse,
  EvaluationTemplateItem,
} from '@/module/home/practice/evaluation/models/evaluation_intro_response';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { h, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { SizeUtil } from '@/util/size_util';
import { TextUtils } from '@/util/text_validation';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';
import outOfSight from '@/resource/out_of_sight.module.css';

export interface EvaluationIntroBodyProps {
  assessmentId: number;
  /**
   * May be empty; the title of the intro data then takes its place.
   */
  title: string;
  intro: EvaluationIntroResponse;
  /** Room kept above the template title for an app bar drawn over the body. */
  topInset?: number;
}

/** The start button's label: the server's, or "开始测评". */
export function introButtonText(intro: EvaluationIntroResponse): string {
  // Null and the empty string both count as no label. A label made of spaces would be shown as it
  // is.
  return intro.introBtnText !== null && intro.introBtnText !== '' ? intro.introBtnText : '开始测评';
}

/**
 * Drawn on an 8 by 8 grid and scaled through w(8), so the shape keeps its proportions at any
 * screen width. It is decoration, hence hidden from screen readers.
 */
function TriangleMark({ color }: { color: string }) {
  return (
    <svg width={w(8)} height={w(8)} viewBox="0 0 8 8" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M1 0.5L7 4L1 7.5Z" fill={color} />
    </svg>
  );
}

/**
 * The img is mounted from the start, under the spinner, because its own load and error events are
 * what end the loading phase.
 */
function LongImage({ src }: { src: string }) {
  const [phase, setPhase] = useState<'loading' | 'done' | 'failed'>('loading');
  // A picture that fails leaves no gap or broken icon; the heading and the start button, which
  // live outside this component, remain.
  if (phase === 'failed') return null;
  // The minimum height makes room for the spinner while the picture has no size yet. It is lifted
  // after loading so that a short picture is not padded out.
  return (
    <div style={{ position: 'relative', minHeight: phase === 'loading' ? h(120) : undefined }}>
      {phase === 'loading' && (
        <div
          role="progressbar"
          style={{
            position: 'absolute',
            top: h(40),
            left: '50%',
            width: w(28),
            height: w(28),
            marginLeft: -w(14),
            borderRadius: '50%',
            border: '3px solid #f1f1f1',
            borderTopColor: '#f7271e',
            animation: 'spin 1s linear infinite',
          }}
        />
      )}
      <img
        src={src}
        alt=""
        style={{ display: 'block', width: '100%', height: 'auto' }}
        onLoad={() => setPhase('done')}
        onError={() => setPhase('failed')}
        data-testid="evaluation-intro-image"
      />
    </div>
  );
}

/** The intro of an assessment: one long image, or a title over text cards; the start button below. */
export function EvaluationIntroBody({ assessmentId, title, intro, topInset = 0 }: EvaluationIntroBodyProps) {
  const theme = useComponentTheme();
  const nav = usePageNav();
  const shownTitle = title !== '' ? title : intro.title;

  // The bullet choice is made per card, so all paragraphs of a card look alike. Index keys are
  // enough because cards and paragraphs hold no state of their own. The gap h(6) comes before each
  // paragraph but the first, and pre-wrap keeps line breaks inside the server's text.
  const buildTemplateCard = (item: EvaluationTemplateItem, index: number): ReactNode => (
    <div
      key={index}
      style={{
        background: '#fff',
        borderRadius: w(12),
        padding: w(16),
        marginTop: h(12),
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
      }}
      data-testid="evaluation-intro-card"
    >
      {item.title !== '' && (
        <div style={{ fontWeight: 'bold', fontSize: sp(16), color: '#2c2d2f', marginBottom: h(8) }}>
          {item.title}
        </div>
      )}
      {item.paragraphs.map((line, i) =>
        item.showBullet ? (
          <div
            key={i}
            style={{ display: 'flex', alignItems: 'baseline', gap: w(6), marginTop: i > 0 ? h(6) : 0 }}
            data-testid="evaluation-intro-paragraph"
          >
            <span style={{ display: 'inline-flex', alignSelf: 'baseline' }}>
              <TriangleMark color={argbToCss(theme.secondaryText)} />
            </span>
            <span style={{ fontSize: sp(14), color: '#5c5d60', lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
              {line}
            </span>
          </div>
        ) : (
          <div
            key={i}
            style={{
              fontSize: sp(14),
              color: '#8a8b8d',
              lineHeight: 1.6,
              whiteSpace: 'pre-wrap',
              marginTop: i > 0 ? h(6) : 0,
            }}
            data-testid="evaluation-intro-paragraph"
          >
            {line}
          </div>
        ),
      )}
    </div>
  );

  // minHeight 0 lets this flex child shrink below its content, so the picture scrolls here instead
  // of pushing the button off the page. topInset is not applied, so the picture starts at the very
  // top.
  const buildLongImageMode = () => (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} {...scrollRegion('测评介绍')}>
      {/* The picture holds the title: the page's own, out of sight, for a screen reader and the focus. */}
      <h1 className={outOfSight.outOfSight}>{shownTitle !== '' ? shownTitle : '测评介绍'}</h1>
      {TextUtils.isNotEmpty(intro.introLongImage) && <LongImage src={intro.introLongImage} />}
    </div>
  );

  // topInset is added as plain pixels, outside the h() scaling: with topInset 88 and h(8) equal to
  // 8, the title starts 96 pixels down. A missing template config gives an empty list, leaving
  // just the title.
  const buildTemplateMode = () => (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: `${topInset + h(8)}px ${w(16)}px ${h(100)}px`,
      }}
      {...scrollRegion('测评介绍')}
    >
      <h1 style={{ margin: 0, fontSize: sp(22), fontWeight: 'bold', color: '#2c2d2f' }}>{shownTitle}</h1>
      {(intro.introTemplateConfig?.items ?? []).map(buildTemplateCard)}
    </div>
  );

  // Sits outside the scrolling region, so it stays visible. paddingBottom must come after the
  // padding shorthand to override it: if h(10) is 10 and the bottom bar height is 34, the bottom
  // padding is 44.
  const buildBottomButton = () => (
    <div
      style={{
        background: '#fff',
        padding: `${h(10)}px ${w(16)}px`,
        paddingBottom: h(10) + SizeUtil.bottomBarHeight(),
      }}
    >
      <LMButton
        text={introButtonText(intro)}
        maxLines={1}
        overflow="ellipsis"
        width={Infinity}
        height={h(44)}
        stadium
        textStyle={{ fontSize: sp(16) }}
        onTap={() => {
          // The intro is replaced rather than covered, so going back from the answering page does
          // not return here. The title passed on is the resolved one, not the raw prop.
          void nav.replaceWithNamed('/EvaluationAnswerPage', {
            assessment_id: assessmentId,
            title: shownTitle,
          });
        }}
      />
    </div>
  );

  // Just the value 1 selects the picture; any other mode falls to the cards.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      data-testid="evaluation-intro-body"
    >
      {intro.introMode === 1 ? buildLongImageMode() : buildTemplateMode()}
      {buildBottomButton()}
    </div>
  );
}
