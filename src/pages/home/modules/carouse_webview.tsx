import { ws } from '@/util/core_extension';
import { withPageTitle } from '@/routes/navigator/page_title';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { leavesPageProps } from '@/util/keyboard/focusable';

/** Whether the text is an http or https address. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What a banner's page may do. It runs its own scripts; it keeps its own origin only when that is not
 * the app's, so a page can never reach into the app.
 */
export function carouseSandbox(url: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  try {
    return new URL(url).origin === window.location.origin ? base : `${base} allow-same-origin`;
  } catch {
    return base;
  }
}

/** A banner's web address in a bare full-screen web view, without the app's bridge. */
export function CarouseWebview({ url }: { url: string }) {
  const nav = usePageNav();
  const address = url.trim();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <iframe
        title="横幅页面"
        src={isWebAddress(address) ? address : 'about:blank'}
        sandbox={carouseSandbox(address)}
        referrerPolicy="no-referrer"
        style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
      <button
        type="button"
        aria-label="返回"
        {...leavesPageProps}
        onClick={() => nav.pop()}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${ws(8)}px)`,
          left: ws(8),
          width: ws(32),
          height: ws(32),
          borderRadius: '50%',
          border: 0,
          background: 'rgba(0, 0, 0, 0.35)',
          color: '#fff',
          fontSize: ws(18),
          lineHeight: 1,
        }}
      >
        ‹
      </button>
    </div>
  );
}

withPageTitle(CarouseWebview, '横幅页面');
