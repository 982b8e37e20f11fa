import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ws } from '@/util/core_extension';
import { MyNetworkImage } from '@/widgets/images/my_network_image';

export interface PracticeBankGridItemProps {
  iconUrl: string;
  name: string;
  description: string;
  backgroundUrl: string;
  onTap: () => void;
}

/** One line of text, shrunk as a whole when it is wider than its box (never enlarged). */
function ScaleDownLine({ text, style }: { text: string; style: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => {
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    // The line's own size changes when the web font arrives; a transform leaves it as it is.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(outer);
    observer?.observe(inner);
    return () => observer?.disconnect();
  }, [text]);
  return (
    <span ref={box} style={{ display: 'block', width: '100%', overflow: 'hidden', textAlign: 'center' }}>
      <span
        ref={line}
        style={{
          ...style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          // A line wider than its box starts at the box's left edge: shrink it towards there.
          transformOrigin: 'left center',
        }}
      >
        {text}
      </span>
    </span>
  );
}

const ICON_SIZE = 44;

/**
 * A question bank tile: the background picture stretched over a box at least 123 high, and centred in
 * it the subject's icon, its name on one line and a description of at most two lines.
 */
export function PracticeBankGridItem({
  iconUrl,
  name,
  description,
  backgroundUrl,
  onTap,
}: PracticeBankGridItemProps) {
  const background = backgroundUrl.trim();
  return (
    <button
      type="button"
      data-testid="practice-bank-item"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: ws(123),
        minWidth: 0,
        padding: `${ws(12)}px ${ws(8)}px`,
        border: 0,
        borderRadius: ws(8),
        backgroundColor: '#f7f8fa',
        backgroundImage: background === '' ? undefined : `url(${JSON.stringify(background)})`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <span style={{ width: ws(ICON_SIZE), height: ws(ICON_SIZE), flex: '0 0 auto' }}>
        <MyNetworkImage url={iconUrl} fit="cover" />
      </span>
      <span style={{ height: ws(8), flex: '0 0 auto' }} />
      <ScaleDownLine
        text={name}
        style={{ fontSize: ws(15), fontWeight: 700, color: '#2c2d2f', lineHeight: 1.3 }}
      />
      <span style={{ height: ws(4), flex: '0 0 auto' }} />
      <span
        data-testid="practice-bank-item-mark"
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          width: '100%',
          textAlign: 'center',
          fontSize: ws(11),
          color: '#939599',
          lineHeight: 1.35,
          wordBreak: 'break-all',
        }}
      >
        {description}
      </span>
    </button>
  );
}
