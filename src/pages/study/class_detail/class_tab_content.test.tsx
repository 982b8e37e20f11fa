/*
 * Renders the homework tab inside a navigator, with the class service and the opening of a
 * homework replaced by spies. The list spy cuts its pages out of an array that a test may change
 * between requests, and runs them through the parser the tab hands in, so the rows show what the
 * tab's state made of raw maps. The open spy captures the callback meant for the closing of the
 * opened screen; calling it by hand drives the reload of a single row.
 */
import type { HomeworkEntry } from '@/models/homework_entry';
import { parsedResult } from '@/util/http/answer_parser';
import { homeworkPageFromJson } from './models/class_answers';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import type { PageNav } from '@/routes/navigator/page_nav';
import { PageRoute } from '@/routes/navigator/route';
import { ClassService } from '@/services/class_service';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { ClassDetailCommon } from './class_detail_common';
import { ClassTabContent } from './class_tab_content';
import { ClassTabType } from './models/class_tab_type';

/** The class's homework as the server holds it; the list answers pages of it. */
let server: JsonMap[];
let listSpy: ReturnType<typeof vi.spyOn>;
let openSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Ids and codes come partly as numbers and partly as texts, and both must read the same. The
  // array is built anew before each test because a test replaces its entries.
  server = [
    {
      id: '8101',
      title: '托福阅读 TPO 54 Passage 1 精读笔记',
      type: '1',
      status: 0,
      stint: '1',
      canDo: 1,
      formatBegin: '09-01 08:00',
      formatCutOff: '09-08 23:59',
    },
    {
      id: 8107,
      title: '托福写作 独立写作提纲',
      type: 2,
      status: 1,
      correctStatus: 0,
      formatBegin: '09-02 08:00',
      formatCutOff: '09-09 23:59',
    },
    {
      id: '8106',
      title: '托福口语 Task 1 录音练习',
      type: '1',
      status: '0',
      stint: '0',
      canDo: '0',
      formatBegin: '09-20',
      formatCutOff: '09-27',
    },
  ];
  listSpy = vi
    .spyOn(ClassService, 'getClassCourse')
    .mockImplementation(async (_type, _id, options, parse) => {
      const { page = 1, size = 20 } = options;
      // Page 2 of size 1 is slice(1, 2), the second row alone, which is how a single row is read
      // again.
      const list = server.slice((page - 1) * size, page * size).map((row) => ({ ...row }));
      // Three rows at size 20 make a page count of 1, so the first page already ends the list and
      // its footer shows the closing text.
      const data = { list, pagination: { pageCount: Math.ceil(server.length / size) } };
      return parsedResult('homework', new ResultData(data, true), parse);
    });
  // Opening does nothing here, so the tab stays the current screen and the callback waits in the
  // spy's recorded calls.
  openSpy = vi.spyOn(ClassDetailCommon, 'openHomeworkItem').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function mount() {
  const backButton = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(() => <ClassTabContent type={ClassTabType.classHomework} classId="1201" />, {
          name: '/ClassDetailMain',
        })
      }
      navigatorKey={Nav.navigatorKey}
      backButton={backButton}
      mirrorHistory={false}
      animate={false}
    />,
  );
}

/**
 * textContent joins title, period and status word without separators, hence the run-together texts
 * expected below.
 */
const rowTexts = () => screen.getAllByTestId('homework-item').map((row) => row.textContent);

describe('the homework tab', () => {
  it('lists the rows with their periods and words, and reads only the tapped row again after it closes', async () => {
    mount();
    expect(await screen.findAllByTestId('homework-item')).toHaveLength(3);
    expect(rowTexts()).toEqual([
      '托福阅读 TPO 54 Passage 1 精读笔记09月-01日 - 09月-08日未完成',
      '托福写作 独立写作提纲09月-02日 08:00 - 09月-09日 23:59待批改',
      '托福口语 Task 1 录音练习09月-20日 - 09月-27日未开始',
    ]);
    expect(screen.getByText('没有更多数据了～')).toBeInTheDocument();

    fireEvent.click(screen.getAllByTestId('homework-item')[1]);
    expect(openSpy).toHaveBeenCalledTimes(1);
    const [, item, onClosed] = openSpy.mock.calls[0] as [unknown, HomeworkEntry, () => void];
    // The row's homework as the dispatcher reads it: its values in their text form.
    expect(item).toMatchObject({ id: '8107', status: '1' });

    // The teacher corrected it meanwhile, and the first row changed too: only the tapped row shows it.
    server[1] = { ...server[1], correctStatus: 1 };
    server[0] = { ...server[0], title: '改过的标题' };
    // mockClear forgets the first page's request but keeps the array-backed answer, so the next
    // check sees the reload alone.
    listSpy.mockClear();
    await act(async () => onClosed());
    expect(listSpy.mock.calls).toEqual([
      [ClassTabType.classHomework, '1201', { page: 2, size: 1 }, homeworkPageFromJson],
    ]);
    const second = screen.getAllByTestId('homework-item')[1];
    expect(within(second).getByText('已批改')).toHaveStyle({ color: '#45DB5E' });
    // The server's first title has changed by now; the old text proves that this row was not
    // fetched again.
    expect(rowTexts()[0]).toBe('托福阅读 TPO 54 Passage 1 精读笔记09月-01日 - 09月-08日未完成');
  });

  it('opens nothing more while the screen a row opened covers the tab', async () => {
    openSpy.mockImplementation((nav: PageNav) => void nav.push(<p>作业</p>));
    mount();
    const [first, second] = await screen.findAllByTestId('homework-item');
    fireEvent.click(first);
    // fireEvent reaches the held element even when another screen covers it, so only the row's own
    // nav.isCurrent check stops this tap.
    fireEvent.click(second);
    expect(openSpy).toHaveBeenCalledTimes(1);
  });
});
