/*
 * Renders one gallery page whose sections exercise timed overlays, countdowns, a search box, a
 * recording wave, value widgets, edge scrolling and a skeleton shimmer. The sections take no props
 * from the page and share no state, so one can be changed or removed without touching the others.
 * Inside a section, data runs from a button or widget callback into local state and from there
 * into an output line or a changed child. The exception is the module-level counter, which lives
 * outside React and reaches the screen through a listener.
 */
import { useState } from 'react';
import { LMShimmerEffect } from '@/lumora_component/component/animations/lm_shimmer_effect';
import { DeviceProvider } from '@/providers/device_provider';
import { ProviderScope, useProviders } from '@/providers/app_providers';
import { ValueNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import { OrderTimeDisplay } from '@/widgets/countdown/order_time_display';
import { ReadyGoOverlay, TimeOutOverlay } from '@/widgets/overlays/time_out_overlay';
import { usePageOverlay } from '@/widgets/overlays/use_page_overlay';
import { EdgeAwareScrollView } from '@/widgets/scrolling/edge_aware_scroll_view';
import { LmSearchInputWidget } from '@/widgets/search_input/lm_search_input_widget';
import { FocusNode, TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { MusicVisualizer } from '@/widgets/small_controls/music_visualizer';
import { CustomPriceText } from '@/widgets/values/custom_price_text';
import { LmTextHighlight } from '@/widgets/values/lm_text_highlight';
import { HideInAppReviewWidget } from '@/widgets/values/review_widget';
import { ValueListenableBuilder } from '@/widgets/values/value_listenable_builder';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/**
 * The six digits after the leading ff match the #FD7A5B of the caption under the wave, so a colour
 * change has to be made in both places.
 */
const RECORDING_COLORS = [0xfffd7a5b, 0xfffd7a5b, 0xfffd7a5b, 0xfffd7a5b];
const RECORDING_DURATIONS = [900, 700, 600, 800, 650];

function TimedOverlaysDemo() {
  const readyGo = usePageOverlay(() => new ReadyGoOverlay());
  const timeOut = usePageOverlay(() => new TimeOutOverlay());
  // Counts how often the overlay has run the callback given to show. The update uses the n => n +
  // 1 form because the callback may run after later renders, when a captured calls value would be
  // stale.
  const [calls, setCalls] = useState(0);
  return (
    <Section title="Ready/Go 与超时">
      <Row>
        <Button label="开始 Ready/Go" onClick={() => readyGo.show(() => setCalls((n) => n + 1))} />
        <Button label="显示超时" onClick={() => timeOut.show()} />
      </Row>
      <Output label="Ready/Go 回调" value={`回调 ${calls} 次`} />
    </Section>
  );
}

function RecordingDemo() {
  // Starts as true, so the wave is on screen at first render. Stopping unmounts MusicVisualizer
  // instead of pausing it, and starting again mounts a fresh one, while the caption below stays in
  // place and changes its text.
  const [recording, setRecording] = useState(true);
  return (
    <Section title="录音波形">
      <Row>
        <Button label={recording ? '停止录音' : '开始录音'} onClick={() => setRecording((r) => !r)} />
      </Row>
      {recording ? (
        <div style={{ width: ws(100), height: ws(80), margin: '0 auto' }}>
          <MusicVisualizer colors={RECORDING_COLORS} duration={RECORDING_DURATIONS} />
        </div>
      ) : null}
      <div style={{ textAlign: 'center', color: '#FD7A5B', fontWeight: 700, fontSize: ws(14) }}>
        {recording ? '● 正在录音...' : '已停止'}
      </div>
    </Section>
  );
}

function CountdownDemo() {
  // Forms part of the key of both countdowns. Raising it from 0 to 1 turns long-0 into long-1 and
  // short-0 into short-1, so React discards the old instances and mounts new ones that begin again
  // at 120 and 5 seconds. With fixed keys the restart button would reset just the result texts.
  const [round, setRound] = useState(0);
  const [longEnd, setLongEnd] = useState('进行中');
  const [shortEnd, setShortEnd] = useState('进行中');
  const style = { color: '#F7271E', fontSize: ws(14) };
  return (
    <Section title="订单倒计时">
      <Row>
        <span>2 分钟：</span>
        <OrderTimeDisplay
          key={`long-${round}`}
          remainingSeconds={120}
          textStyle={style}
          onFinish={(status) => setLongEnd(`已结束 ${status}`)}
        />
      </Row>
      <Output label="2 分钟倒计时结果" value={longEnd} />
      <Row>
        <span>5 秒：</span>
        <OrderTimeDisplay
          key={`short-${round}`}
          remainingSeconds={5}
          textStyle={style}
          onFinish={(status) => setShortEnd(`已结束 ${status}`)}
        />
      </Row>
      <Output label="5 秒倒计时结果" value={shortEnd} />
      <Row>
        <Button
          label="重新计时"
          onClick={() => {
            // The three updates run in one click handler, so React batches them into a single
            // render: the new countdowns appear together with results that read as running again.
            setRound((r) => r + 1);
            setLongEnd('进行中');
            setShortEnd('进行中');
          }}
        />
      </Row>
    </Section>
  );
}

function SearchDemo() {
  // The lazy initialiser builds the controller once per mount. Creating it in the render body
  // would hand the search box a new, empty controller after each logged callback, because logging
  // re-renders this component.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [log, setLog] = useState('');
  // Appends a line and keeps at most the last five: with a to e logged, slice(-4) leaves b to e
  // and f becomes the fifth. An empty log splits into one empty string, and trim removes the blank
  // first line this would leave. It also cuts trailing spaces from the newest line, so typed
  // spaces at its end are not shown.
  const add = (line: string) =>
    setLog((previous) => [...previous.split('\n').slice(-4), line].join('\n').trim());
  return (
    <Section title="搜索框">
      <div style={{ background: '#F2F4F7', padding: ws(10) }}>
        <LmSearchInputWidget
          controller={controller}
          focusNode={focusNode}
          hint="搜索学校"
          height={ws(36)}
          backgroundColor={0xffffffff}
          onChanged={(text) => add(`输入 ${text}`)}
          onSubmitted={(text) => add(`提交 ${text}`)}
          onClear={() => add('清除')}
          onSearch={() => add(`搜索 ${controller.text}`)}
        />
      </div>
      <Output label="搜索框回调" value={log} />
    </Section>
  );
}

/**
 * Lives at module level, so the count outlasts the page being closed and reopened. Raising its
 * value does not re-render ValuesDemo; the number on screen is refreshed by
 * ValueListenableBuilder.
 */
const counter = new ValueNotifier(0);
const HIGHLIGHT_STYLE = { color: '#F7271E' };

function ValuesDemo() {
  const providers = useProviders();
  // One instance is kept per mount, since the button must call setReviewStatus on the same object
  // that the scoped subtree receives. It starts with true, which pairs with inReview being false.
  const [device] = useState(() => new DeviceProvider(true));
  const [inReview, setInReview] = useState(false);
  const [keyword, setKeyword] = useState('ab');
  // Copies the surrounding providers and replaces device alone, so the review switch acts on this
  // demo's own provider and not on the app's. Without surrounding providers the value is null, and
  // the widget is rendered below with no scope around it.
  const scoped = providers ? { ...providers, device } : null;
  return (
    <Section title="数值与显隐">
      <CustomPriceText
        price="199.00"
        spacing={ws(2)}
        signStyle={{ color: '#F7271E', fontSize: ws(12) }}
        priceStyle={{ color: '#F7271E', fontSize: ws(20), fontWeight: 600 }}
        leftBuilder={() => <span style={{ fontSize: ws(12), marginRight: ws(4) }}>实付</span>}
        rightBuilder={() => <span style={{ fontSize: ws(11), color: '#939599', marginLeft: ws(4) }}>起</span>}
      />
      <Row>
        <input
          aria-label="高亮关键词"
          value={keyword}
          onChange={(event) => setKeyword(event.target.value)}
          style={{ width: ws(80) }}
        />
        <LmTextHighlight
          text="Abcab 学校 ABC School"
          keyword={keyword}
          style={{ fontSize: ws(14), color: '#2C2D2F' }}
          highlightStyle={HIGHLIGHT_STYLE}
        />
      </Row>
      <Row>
        <Button label="计数 +1" onClick={() => (counter.value += 1)} />
        <ValueListenableBuilder valueListenable={counter} builder={(value) => <span>当前 {value}</span>} />
      </Row>
      <Row>
        <Button
          label={inReview ? '结束审核' : '进入审核'}
          onClick={() => {
            // The argument is the state before the click, which is the opposite of the one being
            // entered. Entering review passes false and sets inReview to true; leaving it passes
            // true and sets inReview to false. The flag held by the provider therefore runs
            // inverse to the local one.
            device.setReviewStatus(inReview);
            setInReview(!inReview);
          }}
        />
        {scoped ? (
          <ProviderScope providers={scoped}>
            <HideInAppReviewWidget child={<span>购买入口</span>} />
          </ProviderScope>
        ) : (
          <HideInAppReviewWidget child={<span>购买入口</span>} />
        )}
      </Row>
    </Section>
  );
}

function ScrollDemo() {
  // Holds the latest overscroll report alone, as a new one replaces the text. The value is rounded
  // to one decimal, so 12.34 shows as 12.3.
  const [reports, setReports] = useState('');
  return (
    <Section title="边缘滚动">
      <EdgeAwareScrollView
        ariaLabel="热门学校"
        onOverscroll={(value) => setReports(`越界 ${value.toFixed(1)}`)}
      >
        {Array.from({ length: 8 }, (_, i) => (
          <div
            key={i}
            style={{
              flex: 'none',
              width: ws(120),
              height: ws(70),
              marginRight: ws(10),
              borderRadius: ws(8),
              background: i % 2 ? '#FDECEC' : '#EAF1FD',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            学校 {i + 1}
          </div>
        ))}
      </EdgeAwareScrollView>
      <Output label="越界回报" value={reports} />
    </Section>
  );
}

/** A grey shape of the skeleton, in design units. */
function bone(width: number | string, height: number, radius: number) {
  // A numeric width is scaled by ws like the height and radius, while a string such as '90%'
  // passes through unscaled and stays relative to the parent. With 48, 48 and 24 the radius is
  // half the side, which gives a circle. The flex value keeps a shape from shrinking or growing
  // inside the flex containers.
  return {
    flex: 'none',
    width: typeof width === 'number' ? ws(width) : width,
    height: ws(height),
    borderRadius: ws(radius),
    background: '#4A4C50',
  };
}

function ShimmerDemo() {
  return (
    <Section title="骨架闪光">
      <div style={{ background: '#2C2D2F', borderRadius: ws(8) }}>
        <LMShimmerEffect>
          <div data-testid="shimmer-skeleton" style={{ display: 'flex', gap: ws(12), padding: ws(12) }}>
            <div style={bone(48, 48, 24)} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: ws(10), flex: 1 }}>
              <div data-testid="shimmer-bar-1" style={bone('90%', 14, 4)} />
              <div data-testid="shimmer-bar-2" style={bone('70%', 14, 4)} />
              <div data-testid="shimmer-bar-3" style={bone('35%', 14, 4)} />
            </div>
          </div>
        </LMShimmerEffect>
      </div>
    </Section>
  );
}

/** Development-only demos: 计时遮罩与小控件. */
export function GalleryOverlaysPage() {
  return (
    <GalleryScaffold title="计时遮罩与小控件">
      <TimedOverlaysDemo />
      <CountdownDemo />
      <SearchDemo />
      <RecordingDemo />
      <ValuesDemo />
      <ScrollDemo />
      <ShimmerDemo />
    </GalleryScaffold>
  );
}
