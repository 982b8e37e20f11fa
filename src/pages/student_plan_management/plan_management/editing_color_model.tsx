import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ColorFactory } from '../models/plan_type';
import { ColorTools, TableItem } from './color_tools';
import { EditingColorModelState } from './editing_color_model_state';
import { backgroundCss } from './plan_image_rules';
import styles from './editing_color_model.module.css';

const HEADS = ['类型', '时间', '教室', '内容安排', '完成情况', '简要说明'];

/** "修改上色模版": the one-key colour template of general plans, one row per plan type. */
export function EditingColorModel() {
  const nav = usePageNav();
  const state = useStateObject(() => new EditingColorModelState(nav));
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
              <div className={styles.band} style={{ minHeight }}>
                个性计划模版
              </div>
              <table className={styles.table}>
                <thead>
                  <tr>
                    {HEADS.map((head) => (
                      <th key={head} style={{ height: minHeight }}>
                        {head}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {state.rows.map((row) => {
                    const colors = row.colors.length > 0 ? row.colors : ColorFactory.defaultEmptyColors;
                    return (
                      <tr key={`${row.type}:${state.rowsVersion}`} data-testid="template-row">
                        <th scope="row" style={{ backgroundColor: backgroundCss(colors[0]?.bgColor ?? '') }}>
                          {row.name}
                        </th>
                        {colors.slice(1).map((pair, index) => (
                          <td key={HEADS[index + 1]}>
                            <TableItem
                              bgColor={pair.bgColor}
                              label={`${row.name} ${HEADS[index + 1]}`}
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
