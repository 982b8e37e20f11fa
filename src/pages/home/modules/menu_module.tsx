import { useState } from 'react';
import type { Entrance } from '@/models/entrance';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { isWechatInstalled, tapEntrance, visibleEntrances } from './menu_module_jump';
import { TapLatch } from '@/util/tap_latch';

export interface MenuModuleProps {
  entrance: Entrance[];
}

/** The entrance grid of a subject page: five icons a row, each leading into an exam area, a page or a mini program. */
export function MenuModule({ entrance }: MenuModuleProps) {
  const nav = usePageNav();
  // A jump still under way (the catalogue's request) takes no second tap of any entrance.
  const [latch] = useState(() => new TapLatch());
  const shown = visibleEntrances(entrance, isWechatInstalled());
  return (
    <nav
      aria-label="入口"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(5, 1fr)',
        paddingTop: ws(9.5),
      }}
    >
      {shown.map((item, index) => (
        <button
          key={item.id ?? `entrance_${index}`}
          type="button"
          onClick={() => void latch.run(() => tapEntrance(nav, item))}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            minWidth: 0,
            padding: `${ws(5)}px ${ws(10)}px`,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <span style={{ width: ws(40), height: ws(40) }}>
            <MyNetworkImage url={item.img} fit="fill" />
          </span>
          <span
            style={{
              marginTop: ws(5),
              maxWidth: '100%',
              fontSize: ws(13),
              color: '#333333',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {item.name ?? ''}
          </span>
        </button>
      ))}
    </nav>
  );
}
