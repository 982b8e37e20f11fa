/*
 * Draws the modules as pages of tag cards on one strip and shifts the strip to bring a page into
 * view. The caller's tab controller drives this: its animation gives the shift, and its index
 * decides which pages count as hidden. A tapped card opens its word list through `openTagList`,
 * and one `selectedTagId` is shared by the cards of all modules.
 */
import {
  openTagList,
  TagCardView,
  TagCell,
  TagGrid,
  useTagSelected,
} from '@/pages/toefl/word/shared/tag_cards';
import { usePageNav } from '@/routes/navigator/route_hooks';
import type { ValueNotifier } from '@/util/change_notifier';
import { useListenable } from '@/util/use_listenable';
import type { TabController } from '@/widgets/tab_bar/tab_controller';
import { AllSubjectWordListView } from './all_subject_word_list_view';
import type { LearnTag, WordModule } from './models/all_subject_word_rules';
import styles from './all_subject_word_main_page.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

export interface WordTabCardProps {
  item: LearnTag;
  selectedTagId: ValueNotifier<string>;
}

/** A learning tag of a subject; a tap marks it and opens the tag's word list. */
export function WordTabCard({ item, selectedTagId }: WordTabCardProps) {
  const nav = usePageNav();
  // Marks by id text, not by number: tags with unreadable ids all get the number 0, while a text
  // such as 'abc' still tells them apart.
  const isSelected = useTagSelected(selectedTagId, item.idText);
  return (
    <TagCardView
      name={item.name}
      selected={isSelected}
      onTap={() =>
        void openTagList(nav, selectedTagId, item.idText, () => (
          <AllSubjectWordListView id={item.id} name={item.name} />
        ))
      }
    />
  );
}

export interface AllSubjectWordTabViewProps {
  modules: readonly WordModule[];
  tabController: TabController;
  selectedTagId: ValueNotifier<string>;
}

/** The module pages side by side; only the module names move between them, with a slide. */
export function AllSubjectWordTabView({ modules, tabController, selectedTagId }: AllSubjectWordTabViewProps) {
  // Renders again as the animation changes; without it the strip would move only when the parent
  // renders.
  useListenable(tabController.animation);
  // Counted in pages: 0 shows the first module, 1 shifts the strip by -100% to the second, and 0.5
  // is halfway through the slide.
  const offset = tabController.animation.value;
  // The pages all stay mounted, so those out of view still hold buttons and need the hidden props.
  // These compare with the whole index, not with the moving offset.
  return (
    <div className={styles.pages}>
      <div className={styles.strip} style={{ transform: `translateX(${-offset * 100}%)` }}>
        {modules.map((module, index) => (
          <div
            key={`${module.idText}-${index}`}
            className={styles.modulePage}
            role="tabpanel"
            aria-label={module.name}
            {...hiddenContentProps(index !== tabController.index)}
          >
            <TagGrid label={module.name}>
              {module.tags.map((tag, tagIndex) => (
                <TagCell key={`${tag.idText}-${tagIndex}`}>
                  <WordTabCard item={tag} selectedTagId={selectedTagId} />
                </TagCell>
              ))}
            </TagGrid>
          </div>
        ))}
      </div>
    </div>
  );
}
