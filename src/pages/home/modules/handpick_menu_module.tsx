import { useRef, useState } from 'react';
import type { Entrance } from '@/models/entrance';
import { EntranceJumpType } from '@/module/home/models/entrance_jump_type';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { LogUtils } from '@/common/utils/log_utils';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { AssetImage } from '@/widgets/images/asset_image';
import { TapLatch } from '@/util/tap_latch';

export interface HandpickMenuModuleProps {
  /** Pages of at most `limitLine` × 5 entrances. */
  pages: Entrance[][];
  limitLine: number;
}

const ICON_HEIGHT = 77;

function openSubject(nav: PageNav, entrance: Entrance): void {
  void nav.push(Nav.page('SubjectMainPage', { subjectId: entrance.subjectId, title: entrance.name ?? '' }));
}

/**
 * A featured entrance: its jump when it has one, else the subject page of its subject. Settles when the
 * jump has (a practice catalogue asks for its nodes before it opens a page).
 */
export async function handleMenuTap(nav: PageNav, entrance: Entrance): Promise<void> {
  const { type, jumpUrl } = entrance.jumpConfig;
  if (type !== EntranceJumpType.jump || jumpUrl === '') {
    openSubject(nav, entrance);
    return;
  }
  try {
    await UniversalJumpHandler.handleJump(jumpUrl, {
      arguments: { subjectId: entrance.subjectId },
      onUnknownUrl: () => openSubject(nav, entrance),
    });
  } catch (error) {
    LogUtils.error('featured entrance jump failed', error);
    openSubject(nav, entrance);
  }
}

function MenuItem({ entrance, onTap }: { entrance: Entrance; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        height: ws(ICON_HEIGHT),
        padding: `0 1px`,
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: ws(40), height: ws(40) }}>
        <MyNetworkImage
          url={entrance.img ?? ''}
          fit="contain"
          imageErrorWidget={<AssetImage name="placeholder3" width={ws(28)} />}
        />
      </span>
      <span
        style={{
          marginTop: ws(7),
          maxWidth: '100%',
          fontSize: ws(13),
          color: '#333333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {entrance.name ?? ''}
      </span>
    </button>
  );
}

/** The featured menu at the top of a subject page: pages of five-column rows and a page indicator. */
export function HandpickMenuModule({ pages, limitLine }: HandpickMenuModuleProps) {
  const nav = usePageNav();
  // A jump still under way (the catalogue's request) takes no second tap of any entrance.
  const [latch] = useState(() => new TapLatch());
  const [scrolledPage, setScrolledPage] = useState(0);
  // A reload with fewer pages leaves the indicator on the last one.
  const currentPage = Math.min(scrolledPage, Math.max(0, pages.length - 1));
  const track = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== currentPage) setScrolledPage(index);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        ref={track}
        aria-label="精选入口"
        role="region"
        onScroll={onScroll}
        style={{
          display: 'flex',
          width: `calc(100% - ${ws(12)}px)`,
          height: limitLine * ws(ICON_HEIGHT),
          margin: `${ws(5)}px ${ws(6)}px 0`,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {pages.map((page, index) => (
          <div
            key={index}
            aria-label={`第${index + 1}页`}
            style={{
              flex: '0 0 100%',
              display: 'grid',
              gridTemplateColumns: 'repeat(5, 1fr)',
              gridAutoRows: ws(ICON_HEIGHT),
              gap: 1,
              alignContent: 'start',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            {page.map((entrance, i) => (
              <MenuItem
                key={entrance.id ?? `e_${i}`}
                entrance={entrance}
                onTap={() => void latch.run(() => handleMenuTap(nav, entrance))}
              />
            ))}
          </div>
        ))}
      </div>
      {pages.length >= 2 && (
        // It only follows the pager (a tap on it does nothing), and the entrances are reached one by
        // one: nothing here for a reader or the keys.
        <div
          aria-hidden="true"
          data-testid="menu-page-indicator"
          style={{
            display: 'flex',
            width: 13 * pages.length,
            background: '#CCCCCC',
            borderRadius: ws(10),
            overflow: 'hidden',
          }}
        >
          {pages.map((_, index) => (
            <span
              key={index}
              style={{
                width: 13,
                height: 5,
                borderRadius: ws(10),
                background: index === currentPage ? '#E9170E' : '#CCCCCC',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
