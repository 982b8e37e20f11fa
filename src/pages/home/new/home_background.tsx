import { ws } from '@/util/core_extension';

/**
 * The home tab's background picture: a soft red glow over the page colour at the top. Subject pages
 * draw it shifted up by the header (`offsetTop`), so it runs on behind them.
 */
export function HomeBackground({ offsetTop = '0px' }: { offsetTop?: string }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: offsetTop,
        height: ws(260),
        pointerEvents: 'none',
        background:
          'radial-gradient(120% 80% at 85% 0%, rgba(255, 205, 200, 0.9), rgba(255, 205, 200, 0) 70%), ' +
          'linear-gradient(to bottom, #FFE9E6 0%, #F2F5F7 100%)',
      }}
    />
  );
}
