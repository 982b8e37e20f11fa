/*
 * Draws the editor of a one-key colour template and passes its events to the state object, which
 * holds the rows and does the loading and saving. The chooser sets the current colour in the
 * shared factory; a tapped cell reads it there, repaints itself and reports its new pair, which is
 * written into the row. Nothing reaches the server before save, so going back or cancelling drops
 * the edits. The table and chooser are drawn once there are rows, while the bottom bar stays
 * visible throughout.
 */
import type { CSSProperties } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ColorTools, TableItem } from './color_tools';
import { EditingColorModelState } from './editing_color_model_state';
import { backgroundCss } from './plan_image_rules';
import styles from './editing_color_model.module.css';

/**
 * The first title belongs to the name column, and title n stands over entry n of a row's colours,
 * so the order here must match the order of the stored pairs.
 */
const GENERAL_HEADS = ['类型', '时间', '教室', '内容安排', '完成情况', '简要说明'];

export interface ColorTemplateEditorProps {
  /**
   * Created by the calling page, which thereby decides which template is edited.
   */
  state: EditingColorModelState;
  /** The title band over the table, and its look where it is not the general plan's red. */
  band: string;
  /**
   * Spread after the band's minimum height, so a height given here wins.
   */
  bandStyle?: CSSProperties;
  /** The header row: the kind column, then one title per colour column. */
  heads: readonly string[];
}

/** "修改上色模版" of either template: the table of kinds and colour cells, the chooser, cancel and save. */
export function ColorTemplateEditor({ state, band, bandStyle, heads }: ColorTemplateEditorProps) {
  const nav = usePageNav();
  const minHeight = ws(35);
  return (
    <div className={styles.page}>
      <MyAppBar
        title="修改上色模版"
        onBack={() => nav.pop()}
        actions={
          <button type="button" className={styles.clearAll} onClick={() => state.clearAll()}>
            全部清空
          </button>
        }
      />
      <div className={styles.body}>
        {state.rows.length > 0 && (
          <>
            <div className={styles.panel}>
              <div className={styles.band} style={{ minHeight, ...bandStyle }}>
                {band}
              </div>
              <table className={styles.table}>
                <thead>
                  <tr>
                    {heads.map((head) => (
                      <th key={head} style={{ height: minHeight }}>
                        {head}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {state.rows.map((row) => {
                    // Entry 0 colours the row's name cell and the later entries are the editable
                    // ones. As slice(1) shifts the positions, cell index 0 is column 1: it takes
                    // heads[1] as its title and reports to setCell with 1. A row without colours
                    // is drawn from the kind's blank row.
                    const colors = row.colors.length > 0 ? row.colors : state.kind.blank;
                    // A cell copies its colour into its own state when it mounts and ignores later
                    // changes of the prop. Clearing therefore raises rowsVersion, the key goes
                    // from "1:0" to "1:1", and React mounts new cells that read the blanked row.
                    // Without the version in the key, the old colours would stay on screen.
                    return (
                      <tr key={`${row.type}:${state.rowsVersion}`} data-testid="template-row">
                        <th scope="row" style={{ backgroundColor: backgroundCss(colors[0]?.bgColor ?? '') }}>
                          {row.name}
                        </th>
                        {colors.slice(1).map((pair, index) => (
                          <td key={heads[index + 1]}>
                            <TableItem
                              bgColor={pair.bgColor}
                              label={`${row.name} ${heads[index + 1]}`}
                              onChanged={(next) => state.setCell(row, index + 1, next)}
                            />
                          </td>
                        ))}
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            </div>
            <ColorTools />
          </>
        )}
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.cancel} onClick={() => nav.pop()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          disabled={!state.canSave}
          onClick={() => void state.save()}
        >
          保存
        </button>
      </div>
    </div>
  );
}

/** "修改上色模版": the one-key colour template of general plans, one row per plan type. */
export function EditingColorModel() {
  const nav = usePageNav();
  // The state gets this page's navigation because it closes the page itself after a successful
  // save. No kind is passed, so it edits the general template.
  const state = useStateObject(() => new EditingColorModelState(nav));
  return <ColorTemplateEditor state={state} band="个性计划模版" heads={GENERAL_HEADS} />;
}
