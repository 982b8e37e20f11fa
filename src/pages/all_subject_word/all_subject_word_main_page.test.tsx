/*
 * Renders the vocabulary home and checks what a user can reach, by roles, names and texts. The
 * first group replaces the service call but still builds its modules with the real `readModules`.
 * The second keeps the service and sets the answer at the transport, so data of the wrong shape
 * has to travel through reading and error handling before the page shows its retry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllSubjectWordService } from '@/services/all_subject_word_service';
import { ResultData } from '@/util/http/result_data';
import { Nav } from '@/util/nav';
import { UiPort } from '@/util/ui_port';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import { AllSubjectWordListView } from './all_subject_word_list_view';
import { AllSubjectWordMainPage } from './all_subject_word_main_page';
import { readModules } from './models/all_subject_word_rules';

/**
 * The first module has number ids and the second has text ids, so '6203' must reach the list page
 * as the number 6203.
 */
const modules = [
  { id: 101, name: '阅读词汇', childNodes: [{ learnTagID: 6201, name: 'IELTS 阅读高频' }] },
  { id: '105', name: '听力词汇', childNodes: [{ learnTagID: '6203', name: 'IELTS 听力场景' }] },
];

/**
 * `readModules` runs while the spy is set up, so data that does not fit would throw here, before
 * anything is rendered. Such data belongs in the transport group below.
 */
function renderHome(data: unknown) {
  const load = vi
    .spyOn(AllSubjectWordService, 'getModuleList')
    .mockResolvedValue(new ResultData(readModules(data), true));
  render(<AllSubjectWordMainPage subjectId={1444} />);
  return load;
}

describe('the all-subject vocabulary home', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the modules as names, switches by name and opens a learning tag', async () => {
    const load = renderHome(modules);
    const reading = await screen.findByRole('tab', { name: '阅读词汇' });
    expect(load).toHaveBeenCalledWith(1444);
    expect(reading).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '听力词汇' }));
    expect(screen.getByRole('tab', { name: '听力词汇' })).toHaveAttribute('aria-selected', 'true');
    expect(reading).toHaveAttribute('aria-selected', 'false');

    const push = vi.spyOn(Nav, 'filterPush').mockResolvedValue(undefined);
    // The async `act` lets the promises and state updates started by the tap settle before the
    // assertions read them.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'IELTS 听力场景' })));
    // The stubbed push receives the page as an element that is not rendered, so its type and props
    // can be compared directly.
    const page = push.mock.calls[0][0] as ReactElement;
    expect(page.type).toBe(AllSubjectWordListView);
    expect(page.props).toEqual({ id: 6203, name: 'IELTS 听力场景' });
    expect(screen.getByRole('button', { name: 'IELTS 听力场景' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the tags of a module not shown out of reach of the keys and the reader', async () => {
    renderHome(modules);
    await screen.findByRole('button', { name: 'IELTS 阅读高频' });
    // Searches by text because role queries skip elements under `aria-hidden` and would not find
    // the card of a hidden module. The pair answers for the keys first (`inert`) and for the
    // screen reader second (`aria-hidden`).
    const outOfReach = (name: string) => {
      const card = screen.getByText(name).closest('button');
      return [card?.closest('[inert]') !== null, card?.closest('[aria-hidden="true"]') !== null];
    };
    expect(outOfReach('IELTS 听力场景')).toEqual([true, true]);
    expect(outOfReach('IELTS 阅读高频')).toEqual([false, false]);
    fireEvent.click(screen.getByRole('tab', { name: '听力词汇' }));
    await waitFor(() => expect(outOfReach('IELTS 阅读高频')).toEqual([true, true]));
    expect(outOfReach('IELTS 听力场景')).toEqual([false, false]);
  });

  it('shows an empty module list as empty', async () => {
    renderHome([]);
    expect(await screen.findByText('老师们正在快马加鞭地录题中...')).toBeInTheDocument();
    // Without modules the state creates no tab controller, and the page leaves out the row of
    // names together with the tag pages.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('the all-subject vocabulary home over an answer that does not fit', () => {
  const env = withCatalogueTransport();
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a module list that is a map', { list: [] }],
    ['learning tags that are a map', [{ id: 101, name: '阅读词汇', childNodes: {} }]],
  ])('shows %s as the failure, not as an empty subject', async (_what, data) => {
    const toasts = vi.spyOn(UiPort, 'showToast').mockImplementation(() => {});
    // Both shapes are ones that `readModules` refuses with an exception, so the failure must come
    // from the data itself, although the request was answered.
    env.server.handler = () => ({ body: { code: 200, data } });
    render(<AllSubjectWordMainPage subjectId={1444} />);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请求异常！'));
    // This text belongs to a subject that loaded with no modules. Showing it here would pass a
    // failure off as an empty subject.
    expect(screen.queryByText('老师们正在快马加鞭地录题中...')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The failure offers its retry.
    expect(await screen.findByRole('button', { name: '重试' })).toBeVisible();
  });
});
