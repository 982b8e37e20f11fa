import type { CSSProperties } from 'react';
import type {
  PracticeBankGroup,
  PracticeBankItem,
} from '@/module/home/practice/question_bank/models/practice_bank_model';
import { PracticeBankGridItem } from '@/module/home/practice/question_bank/widgets/practice_bank_grid_item';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import { LMSectionTitle } from '@/widgets/lines/lm_section_title';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { PracticeQuestionBankBodyState } from './practice_question_bank_body_state';

export interface PracticeQuestionBankBodyProps {
  onItemTap: (item: PracticeBankItem) => void;
  onTitleLoaded: (title: string) => void;
}

/** Three columns; each row as high as its tallest tile. */
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  alignItems: 'stretch',
  columnGap: ws(9),
  rowGap: ws(9),
};

function ItemGrid({
  items,
  onItemTap,
}: {
  items: readonly PracticeBankItem[];
  onItemTap: (item: PracticeBankItem) => void;
}) {
  return (
    <div style={gridStyle} data-testid="practice-bank-grid">
      {items.map((item, index) => (
        <PracticeBankGridItem
          key={`${item.id}-${index}`}
          iconUrl={item.coverUrl}
          name={item.name}
          description={item.mark}
          backgroundUrl={item.bgUrl}
          onTap={() => onItemTap(item)}
        />
      ))}
    </div>
  );
}

/** The underline of a section heading: 43 wide from three characters on, else as wide as the text. */
export function sectionUnderlineWidth(title: string): number | null {
  return [...title].length >= 3 ? 43 : null;
}

/**
 * A group: its heading when it has one, then its tiles. A group without a heading keeps the tiles'
 * row gap from the group above, so its tiles do not touch that group's.
 */
export function PracticeBankGroupSection({
  group,
  onItemTap,
}: {
  group: PracticeBankGroup;
  onItemTap: (item: PracticeBankItem) => void;
}) {
  return (
    <section
      aria-label={group.hasTitle ? group.title : undefined}
      data-testid="practice-bank-group"
      style={group.hasTitle ? undefined : { paddingTop: ws(9) }}
    >
      {group.hasTitle && (
        <div style={{ padding: `${ws(18)}px 0 ${ws(12)}px` }}>
          <LMSectionTitle title={group.title} underlineWidth={sectionUnderlineWidth(group.title)} />
        </div>
      )}
      <ItemGrid items={group.cards} onItemTap={onItemTap} />
    </section>
  );
}

/** Every tile in one grid that scrolls by itself. */
export function PracticeBankFlatSection({
  items,
  onItemTap,
}: {
  items: readonly PracticeBankItem[];
  onItemTap: (item: PracticeBankItem) => void;
}) {
  if (items.length === 0) return null;
  return (
    <div
      data-testid="practice-bank-flat"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'auto',
        padding: `${ws(16)}px ${ws(16)}px ${ws(24)}px`,
        boxSizing: 'border-box',
      }}
    >
      <ItemGrid items={items} onItemTap={onItemTap} />
    </div>
  );
}

/** The question bank's content: titled sections when any group has a heading, else one flat grid. */
export function PracticeQuestionBankBody({ onItemTap, onTitleLoaded }: PracticeQuestionBankBodyProps) {
  const state = useStateObject(() => new PracticeQuestionBankBodyState((title) => onTitleLoaded(title)));
  return (
    <LoadingContainer state={state.viewState} onRetry={state.handleRetry}>
      {state.viewState === ViewState.content &&
        (state.showsSections ? (
          <div
            data-testid="practice-bank-sections"
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: `0 ${ws(16)}px ${ws(24)}px`,
              boxSizing: 'border-box',
            }}
          >
            {state.groups.map((group, index) => (
              <PracticeBankGroupSection key={index} group={group} onItemTap={onItemTap} />
            ))}
          </div>
        ) : (
          <PracticeBankFlatSection
            items={state.groups.flatMap((group) => group.cards)}
            onItemTap={onItemTap}
          />
        ))}
    </LoadingContainer>
  );
}
