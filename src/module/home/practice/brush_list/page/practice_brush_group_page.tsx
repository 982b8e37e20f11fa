import { useEffect, useState } from 'react';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { BrushListRepository } from '@/module/home/practice/brush_list/repository/brush_list_repository';
import { ActionContext } from '@/module/home/practice/shared/action/action_context';
import { ActionRouterManager } from '@/module/home/practice/shared/action/action_router_manager';
import type {
  PracticeNodeDataGroup,
  PracticeNodeDataPaper,
  PracticeNodeDataQuestion,
} from '@/module/home/practice/shared/models/practice_node_models';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';

export interface PracticeBrushGroupPageProps {
  nodeId: number | null;
  subjectId: number | null;
}

function contextOf(
  entry: PracticeNodeDataQuestion | PracticeNodeDataPaper,
  subjectId: number | null,
): ActionContext {
  const question = 'fileUrl' in entry ? entry : null;
  return new ActionContext({
    context: null,
    actionType: entry.itemType,
    exerciseId: entry.id,
    exerciseName: entry.title,
    answerExamId: entry.answerExamId === '' ? null : entry.answerExamId,
    isSubmitted: entry.isSubmit === 1,
    subjectId,
    fileUrl: question?.fileUrl || null,
    fileName: question?.fileName || null,
    fileExt: question?.fileExt || null,
    renderPackageId: question?.renderPackageId ?? null,
    businessExerciseId: question?.businessExerciseId ?? null,
  });
}

/**
 * The entries mounted on a catalogue node, one row each, opened by their type. A plain list until the
 * drill lists bring their own layouts.
 */
export function PracticeBrushGroupPage(props: PracticeBrushGroupPageProps) {
  const theme = useComponentTheme();
  const [view, setView] = useState(ViewState.loading);
  const [groups, setGroups] = useState<readonly PracticeNodeDataGroup[]>([]);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const result = await BrushListRepository.getNodeData(props.nodeId === null ? [] : [props.nodeId]);
        if (!alive) return;
        if (result.isSuccess && result.data) {
          setGroups(result.data.groups);
          setView(result.data.groups.length === 0 ? ViewState.empty : ViewState.content);
        } else {
          setView(ViewState.error);
        }
      } catch {
        if (alive) setView(ViewState.error);
      }
    })();
    return () => {
      alive = false;
    };
  }, [props.nodeId, attempt]);

  const row = (entry: PracticeNodeDataQuestion | PracticeNodeDataPaper) => (
    <button
      key={`${entry.itemType}_${entry.id}`}
      type="button"
      onClick={() => void ActionRouterManager.executeAction(contextOf(entry, props.subjectId))}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        background: '#fff',
        borderRadius: w(10),
        padding: `${w(14)}px ${w(16)}px`,
        marginTop: w(10),
        fontSize: w(15),
        color: argbToCss(theme.primaryText),
        cursor: 'pointer',
      }}
    >
      {entry.title}
    </button>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#f2f5f7' }}>
      <LMAppBar title="专项刷题" centerTitle />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px ${w(16)}px` }}>
        <LoadingContainer
          state={view}
          onRetry={() => {
            setView(ViewState.loading);
            setAttempt((n) => n + 1);
          }}
        >
          {groups.map((group) => (
            <section key={group.id} aria-label={group.groupName}>
              {group.isShow === 1 && (
                <div style={{ marginTop: w(16), fontSize: w(16), fontWeight: 600 }}>{group.groupName}</div>
              )}
              {group.rules.flatMap((rule) => [...rule.questions.map(row), ...rule.papers.map(row)])}
            </section>
          ))}
        </LoadingContainer>
      </div>
    </div>
  );
}
