/*
 * Shows one public class from a single request. LiveDetailPage creates the state object, which
 * supplies the request and its controller to RpcBuilder; once a Live arrives, DetailBody lays out
 * the cover, title, tabs and bottom button from it. The components here decide only the look: taps
 * go back to the state, which enters the class, handles the bottom button or changes the selected
 * tab. The selected tab also lives in the state and picks which of the two introductions is
 * rendered.
 */
import { useMemo, type CSSProperties } from 'react';
import { Common } from '@/common/common';
import { SafeHtml } from '@/common/html/safe_html';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import type { Live } from '@/pages/live/models/live';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { cssColor, ws } from '@/util/core_extension';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import type { HtmlImageRender } from '@/widgets/images/m_network_image_render';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { SeparatorWidget } from '@/widgets/lines/separator_widget';
import { RpcBuilder } from '@/widgets/rpc_builder/rpc_builder';
import { detailButton, isLiving } from './live_detail_texts';
import { LiveDetailPageState, type DetailTab, type LiveDetailPageProps } from './live_detail_page_state';
import styles from './live_detail_page.module.css';

export type { LiveDetailPageProps } from './live_detail_page_state';

/**
 * The order here is the order on screen and gives the indexes used for the roving tab stop. The
 * numbers are the values held in selectTab: 1 shows wapIntro, and the other shows teacherIntro.
 */
const TABS: ReadonlyArray<{ tab: DetailTab; title: string }> = [
  { tab: 1, title: '课程详情' },
  { tab: 2, title: '老师介绍' },
];

/**
 * Accepts absolute http and https addresses in upper or lower case. A relative path, a data
 * address or one starting with just two slashes does not match.
 */
const NETWORK = /^https?:\/\//i;

/** A picture of the introductions: as wide as the page, scaled to it; nothing when it fails. */
function IntroImage({ src }: { src: string }) {
  return (
    <img
      className={styles.introImage}
      src={src}
      alt=""
      draggable={false}
      onError={(event) => {
        // Written straight to the element, so React does not know of it and will not undo it on a
        // redraw. The key given in introImages makes a changed address a new element, which starts
        // visible again.
        event.currentTarget.style.display = 'none';
      }}
    />
  );
}

/**
 * Decides for each picture in the introductions whether it is drawn at all; null leaves it out.
 */
const introImages: HtmlImageRender = (_context, attributes) => {
  // A missing src becomes an empty text, which fails the test below and so draws nothing. Trimming
  // comes first because the pattern is anchored at the start and a leading space would reject a
  // good address.
  const src = attributes.src?.trim() ?? '';
  return NETWORK.test(src) ? <IntroImage key={src} src={src} /> : null;
};

/** The animated "live now" bars, white, beside a text that says it already. */
function livingPicture(size: number) {
  // Hidden from assistive technology, so a button holding it is named by its text alone.
  return (
    <span aria-hidden className={styles.living}>
      {Common.imageAsset('living_n', {
        suffix: 'svg',
        imageColor: 0xffffffff,
        imageWidth: size,
        imageHeight: size,
      })}
    </span>
  );
}

/**
 * The pill that leads into the class is drawn only while the class is live; otherwise the cover
 * has nothing to tap.
 */
function Cover({ live, onEnter }: { live: Live; onEnter: () => void }) {
  return (
    <div className={styles.cover} style={{ height: ws(200) }}>
      <MyNetworkImage url={live.cover} fit="cover" />
      {isLiving(live) ? (
        <button
          type="button"
          className={styles.livingPill}
          style={{ fontSize: ws(14), padding: `${ws(6)}px ${ws(14)}px`, borderRadius: ws(20), gap: ws(4) }}
          onClick={onEnter}
        >
          {livingPicture(ws(18))}
          进入直播
        </button>
      ) : null}
    </div>
  );
}

/**
 * An empty subject draws no tag, so no empty coloured box is left before the name. A missing name
 * or host becomes an empty text and its element stays in place.
 */
function TitleBlock({ live }: { live: Live }) {
  return (
    <div className={styles.titleBlock} style={{ padding: `${ws(14)}px ${ws(15)}px` }}>
      <div className={styles.titleLine} style={{ fontSize: ws(17), gap: ws(6) }}>
        {live.subjectName !== '' ? (
          <span className={styles.tag} style={{ fontSize: ws(11), padding: `${ws(1)}px ${ws(5)}px` }}>
            {live.subjectName}
          </span>
        ) : null}
        <span className={styles.name}>{live.name ?? ''}</span>
      </div>
      <div className={styles.host} style={{ fontSize: ws(13), marginTop: ws(8) }}>
        {live.hostName ?? ''}
      </div>
    </div>
  );
}

/**
 * Holds no selection of its own: the selected tab comes in and a tap goes out through onSelect.
 * Arrow keys are handled once on the strip, while rovingTabIndex compares each tab's position with
 * the selected one to set its place in the Tab order. Both positions are looked up in TABS, since
 * the tab values start at 1 and are not indexes.
 */
function Tabs({ selected, onSelect }: { selected: DetailTab; onSelect: (tab: DetailTab) => void }) {
  return (
    <div className={styles.tabs} role="tablist" style={{ height: ws(44) }} onKeyDown={moveAmongTabs}>
      {TABS.map(({ tab, title }) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={selected === tab}
          tabIndex={rovingTabIndex(
            TABS.findIndex((t) => t.tab === tab),
            TABS.findIndex((t) => t.tab === selected),
          )}
          className={selected === tab ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          style={{ fontSize: ws(15) }}
          onClick={() => onSelect(tab)}
        >
          {title}
          <span className={styles.tabBar} style={{ width: ws(20), height: ws(3), bottom: ws(4) }} />
        </button>
      ))}
    </div>
  );
}

function BottomButton({ live, onTap }: { live: Live; onTap: () => void }) {
  // Text, colours and the live flag come from one call, so they always describe the same state of
  // the class.
  const button = detailButton(live);
  // The width gives up ws(60) because the side margins take ws(30) each; a change to one needs the
  // other changed too, or the button no longer fits its row.
  const style: CSSProperties = {
    width: `calc(100% - ${ws(60)}px)`,
    height: ws(40),
    margin: `${ws(10)}px ${ws(30)}px`,
    borderRadius: ws(20),
    fontSize: ws(15),
    gap: ws(4),
    background: cssColor(button.background),
    color: cssColor(button.color),
  };
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.bottomButton} style={style} onClick={onTap}>
        {button.living ? livingPicture(ws(18)) : null}
        {button.text}
      </button>
    </div>
  );
}

function DetailBody({ state, live }: { state: LiveDetailPageState; live: Live }) {
  // An introduction that is null is rendered as empty HTML, so the tab panel stays in place with
  // nothing in it.
  const html = (state.selectTab === 1 ? live.wapIntro : live.teacherIntro) ?? '';
  // One object for the page's life: a new one would parse the HTML again on every redraw.
  const htmlStyle = useMemo(() => ({ fontSize: ws(14) }), []);
  // The key on SafeHtml is the selected tab, so a change of tab mounts a new instance instead of
  // passing new HTML to the old one. The picture renderer is a module constant, which keeps its
  // identity across redraws just as the memoised style does.
  return (
    <div className={styles.body}>
      <div className={styles.list}>
        <Cover live={live} onEnter={() => void state.enterLive(live)} />
        <TitleBlock live={live} />
        <SeparatorWidget height={ws(12)} color="#F5F5F5" />
        <Tabs selected={state.selectTab} onSelect={(tab) => state.selectTabTap(tab)} />
        <div role="tabpanel" className={styles.intro}>
          <SafeHtml
            key={state.selectTab}
            html={html}
            className={styles.introHtml}
            style={htmlStyle}
            imageRender={introImages}
          />
        </div>
      </div>
      <BottomButton live={live} onTap={() => state.bottomTap(live)} />
    </div>
  );
}

/** One public class: cover, title and host, its two introductions, and booking, entry or replay below. */
export function LiveDetailPage(props: LiveDetailPageProps) {
  // Fetched first because the state's constructor takes it.
  const nav = usePageNav();
  // The state is built by a function, and the same object is handed down to DetailBody, so the tab
  // strip, the cover and the bottom button all act on one state.
  const state = useStateObject(() => new LiveDetailPageState(nav, props));
  // The app bar stands outside RpcBuilder, so it does not depend on the request's outcome. Its
  // share button can therefore be tapped with no class loaded, and shareTap is called without one.
  return (
    <div className={styles.page} data-testid="live-detail-page">
      <LMAppBar
        title="直播详情"
        centerTitle
        backgroundColor={0xffffffff}
        actions={[
          <button
            key="share"
            type="button"
            className={styles.share}
            aria-label="分享"
            style={{ marginRight: ws(16) }}
            onClick={() => state.shareTap()}
          >
            {Common.imageAsset('player/new_share', {
              suffix: 'svg',
              imageColor: 0xff333333,
              imageWidth: ws(24),
              imageHeight: ws(24),
            })}
          </button>,
        ]}
      />
      <div className={styles.content}>
        <RpcBuilder<Live>
          request={state.request}
          controller={state.rpcController}
          builder={(live) => <DetailBody state={state} live={live} />}
        />
      </div>
    </div>
  );
}
