import { useListenable, useStateObject } from '@/util/use_listenable';
import { DirectoryMenuItem } from './directory_menu_item';
import { DirectoryMenuWidgetState } from './directory_menu_widget_state';
import type { CoursewareModel } from './models/courseware_model';
import styles from './directory_menu_widget.module.css';

/** The pop-up height of the courseware directory. */
export const DIRECTORY_MENU_HEIGHT = 460;

export interface DirectoryMenuWidgetProps {
  /** The close icon: the tool bar closes its pop-up. */
  onClose: () => void;
  /** A row that is not a folder was opened: the tool bar shows it on the whiteboard. */
  onOpen: (entry: CoursewareModel) => void;
}

/**
 * "我的课件": the teacher's courseware store folder by folder, with a name filter, the upload of a new
 * file into the current folder and one row per entry. Each opening starts at the root.
 */
export function DirectoryMenuWidget({ onClose, onOpen }: DirectoryMenuWidgetProps) {
  const state = useStateObject(() => new DirectoryMenuWidgetState((entry) => onOpen(entry)));
  useListenable(state);
  return (
    <div
      className={styles.panel}
      role="dialog"
      aria-label="我的课件"
      onClick={(event) => event.stopPropagation()}
    >
      <div className={styles.header}>
        <span className={styles.title}>我的课件</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      <div className={styles.tools}>
        <label className={styles.search}>
          <input
            className={styles.searchField}
            type="search"
            placeholder="请输入文件名称"
            aria-label="请输入文件名称"
            value={state.searchText}
            onChange={(event) => state.setSearchText(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.preventDefault();
            }}
          />
          <span className={styles.searchIcon} aria-hidden="true">
            ⌕
          </span>
        </label>
        <button
          type="button"
          className={styles.upload}
          disabled={state.uploading}
          onClick={() => void state.upload()}
        >
          上传文件
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.heads} role="row">
        <span className={styles.headBack}>
          {state.folderStack.length > 0 && (
            <button
              type="button"
              className={styles.back}
              aria-label="返回上一级"
              onClick={() => state.back()}
            >
              ‹
            </button>
          )}
        </span>
        <span className={styles.headName}>课件名称</span>
        <span className={styles.headDate}>日期</span>
        <span className={styles.headActions}>操作</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.list} role="rowgroup">
        {state.visibleEntries.map((entry) => (
          <DirectoryMenuItem
            key={entry.id ?? entry.fdRelativeURL ?? entry.fdName ?? ''}
            entry={entry}
            onOpen={() => state.openEntry(entry)}
            onDeleted={() => state.removeEntry(entry)}
            reveal={entry === state.added}
          />
        ))}
      </div>
    </div>
  );
}
