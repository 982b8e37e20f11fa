/*
 * Draws the one-field editor used for both the nickname and the full name, and leaves the rules to
 * MineEditNamePageState. The state turns `kind` into a set of texts, from which the title, hint
 * and note are read. Typing goes through `state.onChanged`, which may shorten it, and the input
 * and the counter both show the text the state kept. The app bar button and the form's submit both
 * end in `state.save()`, which closes the page itself, so the promise is not awaited here.
 */
import { Common } from '@/common/common';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { ClearIcon } from './components/school_icons';
import { MineEditNamePageState } from './mine_edit_name_page_state';
import { NAME_LIMIT } from './name_rules';
import styles from './mine_edit_name_page.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

export interface MineEditNamePageProps {
  /** The current value. */
  value: string;
  /** 1 the nickname, anything else the full name. */
  kind: number;
}

/** "修改昵称" / "修改真实姓名": closes with the saved, trimmed text; back closes with none. */
export function MineEditNamePage({ value, kind }: MineEditNamePageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new MineEditNamePageState(nav, value, kind));
  const texts = state.kind;
  return (
    <div className={styles.page} onClick={() => Common.requestFocus()}>
      <LMAppBar
        title={texts.title}
        centerTitle
        backgroundColor={0x00000000}
        actions={[
          <button
            key="save"
            type="button"
            className={styles.save}
            disabled={state.saving}
            onClick={(event) => {
              // Without this the click would bubble to the page's root element, whose handler
              // calls `Common.requestFocus()` for taps outside the form.
              event.stopPropagation();
              void state.save();
            }}
          >
            保存
          </button>,
        ]}
      />
      <div className={styles.body}>
        <form
          className={styles.box}
          onClick={(event) => event.stopPropagation()}
          onSubmit={(event) => {
            // Enter in the input submits the form; the browser's own submission would reload the
            // document and lose the state before the save finishes.
            event.preventDefault();
            void state.save();
          }}
        >
          <input
            className={styles.input}
            type="text"
            enterKeyHint="done"
            aria-label={texts.title}
            placeholder={texts.hint}
            value={state.text}
            onChange={(event) => state.onChanged(event.target.value)}
          />
          {state.showClear ? (
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => state.clear()}>
              <ClearIcon size={22} />
            </button>
          ) : null}
        </form>
        <div className={styles.note}>
          <span>{texts.note}</span>
          <span className={styles.counter}>
            {state.length}/{NAME_LIMIT}
          </span>
        </div>
      </div>
    </div>
  );
}

// The title is worked out from the props, without a state, so the `kind === 1` test here has to
// agree with the one in `nameKind`.
withPageTitle<typeof MineEditNamePage, MineEditNamePageProps>(MineEditNamePage, {
  from: ({ kind }) => (kind === 1 ? '修改昵称' : '修改真实姓名'),
  otherwise: '修改信息',
});
