/*
 * Renders the recitation mode page and clicks through it as a learner would, checking which
 * settings are saved and what follows. Both services' saveRecite are stubbed with the same answer,
 * so a test can tell which one the subject type selects. After a successful save ReciteDoPage
 * should take the page's place and the word list should be told to refresh; after a failed save
 * neither may happen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import type { ReciteMode } from '@/pages/toefl/models/recite_mode';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { PageNav } from '@/routes/navigator/page_nav';
import { ToeflWordService } from '@/services/toefl_word_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { LexicalType, SubjectType } from './models/lexical_type';
import { SelectReciteMode } from './select_recite_mode';

/**
 * The async callback makes act wait for the promises the click sets off, so the save has settled
 * when a test goes on. The options and the start button are all button elements, so one helper
 * serves both.
 */
const tap = (name: string) =>
  act(async () => void fireEvent.click(screen.getByText(name, { selector: 'button' })));

/**
 * The saved answer defaults to a success without data. All subjects get a content id and no name,
 * TOEFL the other way round.
 */
function openPage(subjectType: SubjectType, saved: ResultData<never> = new ResultData(null as never, true)) {
  const toefl = vi.spyOn(ToeflWordService, 'saveRecite').mockResolvedValue(saved);
  const all = vi.spyOn(AllSubjectWordService, 'saveRecite').mockResolvedValue(saved);
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  const page = vi.spyOn(Nav, 'page').mockImplementation((name, props) => createElement('i', { name, props }));
  const replace = vi.spyOn(PageNav.top, 'replaceWith').mockResolvedValue(undefined);
  const refreshes: string[][] = [];
  const sub = EventBusUtil.listen(NeedRefreshEvent, (event) => refreshes.push(event.types));
  const allSubject = subjectType === SubjectType.allSubject;
  render(
    <SelectReciteMode
      subjectType={subjectType}
      lexicalType={allSubject ? LexicalType.ipoListen : LexicalType.listen}
      aeid={0}
      id={9001}
      contentID={allSubject ? 77 : null}
      name={allSubject ? null : 'Section 1'}
    />,
  );
  return { toefl, all, page, replace, refreshes, cancel: () => sub.cancel() };
}

/**
 * Reduces the mode to the three values in the order the table below lists them.
 */
const sent = (mode: ReciteMode) => [mode.playMode, mode.playRate, mode.playTime];

describe('the recitation mode page', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row lists the taps made before starting and the mode, rate and plays then expected. The
  // last row goes to manual and back, so a later choice must replace an earlier one.
  it.each([
    ['at once: automatic, two plays', [], [1, 1, 2]],
    ['manual, three plays', ['手动模式', '3次'], [0, 1, 3]],
    ['back to automatic, one play', ['手动模式', '自动模式', '1次'], [1, 1, 1]],
  ])('TOEFL %s', async (_, taps, expected) => {
    const { toefl, all, page, replace, refreshes, cancel } = openPage(SubjectType.toefl);
    expect(screen.getByRole('radio', { name: '自动模式' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '2次' })).toHaveAttribute('aria-checked', 'true');
    for (const name of taps) await tap(name);
    await tap('开始学习');
    expect(all).not.toHaveBeenCalled();
    expect(toefl.mock.calls[0][0]).toBe(9001);
    expect(sent(toefl.mock.calls[0][1])).toEqual(expected);
    expect(page).toHaveBeenCalledWith('ReciteDoPage', {
      subjectType: SubjectType.toefl,
      lexicalType: LexicalType.listen,
      id: 9001,
      name: 'Section 1',
    });
    expect(replace).toHaveBeenCalledTimes(1);
    expect(refreshes).toEqual([['toeflWordListView']]);
    cancel();
  });

  it('all subjects send the section id twice and the content id, and pass the content id on', async () => {
    const { all, page, cancel } = openPage(SubjectType.allSubject);
    await tap('开始学习');
    // No position or finish flag is sent here, only the settings and ids.
    expect(all).toHaveBeenCalledWith({
      examItemID: 9001,
      id: 9001,
      contentID: 77,
      playMode: 1,
      playRate: 1,
      playTime: 2,
    });
    // The null name has to be left out of the props, because passing it on as null would not
    // match.
    expect(page).toHaveBeenCalledWith('ReciteDoPage', {
      subjectType: SubjectType.allSubject,
      lexicalType: LexicalType.ipoListen,
      id: 9001,
      contentID: 77,
    });
    cancel();
  });

  it('a failed save toasts and stays', async () => {
    const { replace, refreshes, cancel } = openPage(
      SubjectType.toefl,
      new ResultData({ code: 5001 } as never, false),
    );
    await tap('开始学习');
    // The failed result's data reaches the error toast unchanged.
    expect(RpcClient.formatError).toHaveBeenCalledWith({ code: 5001 });
    expect(replace).not.toHaveBeenCalled();
    expect(refreshes).toEqual([]);
    cancel();
  });
});
