/*
 * Draws the vocabulary home: a banner, a row of tabs for the kinds and the tag cards of the
 * selected kind. A tab tap goes to `selectType`, which changes only the `currentType` notifier;
 * the page listens to that and looks up the matching tags again. The id of the last opened tag
 * lives in the state, not in the panel, so its mark survives switching tabs.
 */
import { w } from '@/lumora_component/utils/lm_screen_util';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { LexicalType } from './models/lexical_type';
import { VocabularyBanner } from './shared/word_list_parts';
import { WordMainState } from './word_main_state';
import { WordTabView } from './word_tab_view';
import styles from './word_main_page.module.css';

const RED = '#FF7673';

function TypeRow({ state }: { state: WordMainState }) {
  const selectedIndex = state.types.findIndex((type) => type.code === state.currentType.value);
  return (
    <div className={styles.types} role="tablist" aria-label="词汇类型" onKeyDown={moveAmongTabs}>
      {state.types.map((type, index) => {
        const selected = type.code === state.currentType.value;
        return (
          <button
            type="button"
            role="tab"
            key={type.code}
            aria-selected={selected}
            tabIndex={rovingTabIndex(index, selectedIndex)}
            className={styles.type}
            style={{ fontSize: w(15), gap: w(6), padding: `${w(12)}px 0 ${w(4)}px` }}
            onClick={() => state.selectType(type)}
          >
            <span style={{ color: selected ? RED : '#333333' }}>{type.label}</span>
            <span
              className={styles.bar}
              style={{ width: w(20), height: w(3), background: selected ? RED : 'transparent' }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** The TOEFL vocabulary home "词汇": the banner, the four kinds and the tags of the kind on show. */
export function WordMainPage() {
  const state = useStateObject(() => new WordMainState());
  // `selectType` does not notify through the state itself, so without this subscription a tab tap
  // would not redraw the page.
  useListenable(state.currentType);
  const code = state.currentType.value;
  const type = LexicalType.toeflKinds.find((kind) => kind.code === code) ?? null;
  // A kind without tags gives an empty array, which is truthy, so its panel is still drawn. Only a
  // code that matches no kind gives null and leaves the panel out.
  const tags = state.tagsFor(code);
  return (
    <div className={styles.page}>
      <MyAppBar title="词汇" />
      <div className={styles.scroll}>
        <VocabularyBanner name="vocab-banner.png" />
        <TypeRow state={state} />
        {type && tags ? (
          <div role="tabpanel" aria-label={type.label}>
            <WordTabView lexicalType={type} tags={tags} selectedTagId={state.selectedTagId} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
