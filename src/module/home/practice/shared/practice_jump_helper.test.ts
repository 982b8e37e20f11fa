import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../../../common/utils/log_utils';
import { Nav } from '../../../../util/nav';
import { NavigatorState } from '../../../../routes/navigator/navigator_state';
import { PageRoute } from '../../../../routes/navigator/route';
import { PracticeNodeChildrenResponse } from '../brush_list/models/practice_node_children_response';
import { PracticeJumpHelper, type PracticeNodeChildrenLoader } from './practice_jump_helper';

const response = new PracticeNodeChildrenResponse({});
let navigator: NavigatorState;
let detach: () => void;
let pushNamed: ReturnType<typeof vi.spyOn>;
const original = PracticeJumpHelper.loadNodeChildren;

beforeEach(() => {
  vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  navigator = new NavigatorState({ initialRoute: new PageRoute(() => 'home'), onGenerateRoute: () => null });
  pushNamed = vi.spyOn(navigator, 'pushNamed');
  detach = Nav.navigatorKey.attach(navigator);
});
afterEach(() => {
  detach();
  PracticeJumpHelper.loadNodeChildren = original;
  vi.restoreAllMocks();
});

describe('PracticeJumpHelper.navigateToExercisePage', () => {
  it('opens nothing without ids', async () => {
    const load = vi.fn<PracticeNodeChildrenLoader>();
    PracticeJumpHelper.loadNodeChildren = load;
    await PracticeJumpHelper.navigateToExercisePage(null, null);
    expect(load).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each<[string, PracticeNodeChildrenLoader, unknown[]]>([
    [
      'brush list',
      async () => ({ targetPage: 'brushList', response }),
      ['/PracticeBrushListPage', { subject_id: 3, node_id: 40, initialConfig: response }],
    ],
    [
      'drill group',
      async () => ({ targetPage: 'exercise', response }),
      ['/PracticeExercisePage', { subject_id: 3, node_id: 40 }],
    ],
    [
      'question bank',
      async () => ({ targetPage: 'questionBank', response }),
      ['/PracticeQuestionBankPage', undefined],
    ],
    ['no data', async () => null, ['/PracticeQuestionBankPage', undefined]],
    ['a failure', async () => Promise.reject(new Error('down')), ['/PracticeQuestionBankPage', undefined]],
  ])('%s', async (_, load, pushed) => {
    PracticeJumpHelper.loadNodeChildren = load;
    await PracticeJumpHelper.navigateToExercisePage(3, 40);
    expect(pushNamed).toHaveBeenCalledWith(...pushed);
  });
});
