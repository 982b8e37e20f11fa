import { LMButton } from '@/lumora_component/component/button/lm_button';
import { AppTheme, lineHeight, useAppTheme } from '@/resource/app_theme';
import { argbToCss } from '@/lumora_component/component/theme/lm_theme';
import { px, ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { showDialog } from './show_dialog';
import styles from './coming_soon_dialog.module.css';

/** The coming-soon card: "敬请期待" over its picture, closed by "知道了" or a tap beside it. */
export function StayTunedDialogContent() {
  const theme: AppTheme = useAppTheme();
  return (
    <div className={styles.frame} style={{ width: ws(270), height: ws(327) }}>
      <div className={styles.content} style={{ padding: `${px(16)} ${px(30)} ${px(24)}` }}>
        <p className={styles.title} style={{ fontSize: px(18), color: argbToCss(theme.primaryText) }}>
          敬请期待
        </p>
        <div style={{ height: ws(8) }} />
        <p className={styles.message} style={{ fontSize: px(13) }}>
          全新板块正在精心打磨中
        </p>
        <div style={{ height: ws(19) }} />
        <LMButton
          text="知道了"
          width={Infinity}
          height={ws(44)}
          stadium
          backgroundColor={theme.primary}
          textStyle={{ color: '#fff', fontSize: px(16), fontWeight: 400, lineHeight: lineHeight(16) }}
          onTap={() => Nav.pop()}
        />
      </div>
    </div>
  );
}

/** The notice for sections that are not open yet (also for jump addresses that match no route). */
export class ComingSoonDialog {
  /** Opens the dialog over the current page; settles when it has been closed. */
  static show(): Promise<void> {
    return showDialog(() => <StayTunedDialogContent />, { label: '敬请期待' }).then(() => undefined);
  }
}

/** The same dialog under the name the rest of the app's code base knows it by. */
export const StayTunedDialog = ComingSoonDialog;
