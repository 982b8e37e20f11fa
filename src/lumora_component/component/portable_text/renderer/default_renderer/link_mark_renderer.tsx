import { openInSystemBrowser } from '@/platform/browser';
import { controlProps } from '@/util/keyboard/press_control';
import { argbToCss } from '../../../theme/lm_theme';
import { LogUtils } from '../../../../utils/lm_log_utils';
import type { MarkDescriptor } from '../../core/registries';
import { LinkMarkDef } from '../../models/block_items';

/** The link address of a definition: backticks removed, blanks trimmed. */
export function linkAddressOf(def: LinkMarkDef): string {
  return (def.href ?? '').replaceAll('`', '').trim();
}

/** Only absolute http and https addresses may be opened from content. */
export function isOpenableLink(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a content link outside the app's page (the system browser). Any other scheme
 * (javascript:, file:, intent:, a relative address) is refused and logged.
 */
export function openContentLink(address: string): void {
  LogUtils.info(`Link tapped: ${address}`);
  if (!isOpenableLink(address)) {
    LogUtils.error(`Could not launch ${address}`);
    return;
  }
  const opened = openInSystemBrowser(address, () => LogUtils.error(`Could not launch ${address}`));
  if (!opened) LogUtils.error(`Could not launch ${address}`);
}

export const LinkMarkRenderer: { descriptor: MarkDescriptor } = {
  descriptor: {
    read: (json, fallbackKey) => LinkMarkDef.fromJson(json, fallbackKey),
    style: (ctx, _def, style) => ({
      ...style,
      color: argbToCss(ctx.theme.primary),
      textDecoration: 'underline',
    }),
    span: (_ctx, def, text, style) => {
      const address = def instanceof LinkMarkDef ? linkAddressOf(def) : '';
      return (
        <span
          {...controlProps({ role: 'link' })}
          data-href={address}
          style={{ ...style, cursor: 'pointer' }}
          onClick={(event) => {
            event.preventDefault();
            openContentLink(address);
          }}
        >
          {text}
        </span>
      );
    },
  },
};
