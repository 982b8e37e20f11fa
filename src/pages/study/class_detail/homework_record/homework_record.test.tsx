/*
 * Runs the homework page inside the app's navigator against a fake server, recorder and audio
 * player, and checks what it shows and what it posts. Each test gives the server a detail, shows
 * the page, acts on it by accessible names, and then reads the screen, the recorded requests and
 * the toast calls. The server, player and toast spy are shared variables made anew before each
 * test, so no requests or calls carry over.
 */
import { registerAppPorts } from '@/app_ports';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVoiceRecorder } from '@/common/components/fake_voice_recorder';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DuolingoRecordController } from '@/pages/duolingo/shared/record_controller';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { Nav } from '@/util/nav';
import { UiPort } from '@/util/ui_port';
import { HomeworkRecord } from './homework_record';
import { audio, bodyOf, DETAIL, HomeworkServer } from './homework_record_test_fixture';

registerAppPorts();

let server: HomeworkServer;
let player: FakeContentAudioPlayer;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The reset is awaited first, so that the fakes below are put in place after it and not during
  // it.
  await resetGlobalsForTest();
  server = new HomeworkServer();
  vi.spyOn(UiPort, 'showLoading').mockImplementation(() => {});
  vi.spyOn(UiPort, 'dismissLoading').mockImplementation(() => {});
  // The toast is silenced, so its messages never reach the screen; tests read them from the spy's
  // calls.
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  // This is a plain assignment and not a spy, so `vi.restoreAllMocks` does not undo it; it is
  // simply set again before each test.
  DuolingoRecordController.createRecorder = () => new FakeVoiceRecorder();
  player = new FakeContentAudioPlayer();
});

afterEach(() => {
  DuolingoRecordController.dispose();
  server.close();
  vi.restoreAllMocks();
});

/** Marks a key that the detail leaves out. */
const DROP = Symbol('left out');

/**
 * Opens the page with the given detail and returns once its heading shows, so a test starts with
 * the detail loaded. Entries marked `DROP` are removed altogether, which lets a test send a detail
 * lacking a key rather than one holding null. The route has to be set before the page is shown.
 */
async function open(fields: JsonMap = DETAIL) {
  const detail = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== DROP));
  server.routes['teaching/homework/api-detail'] = () => ({ body: { code: 200, data: detail } });
  const view = show();
  await screen.findByRole('heading', { name: /托福阅读/ });
  return view;
}

/** The page as the app shows it: a route of the navigator, so that its dialogs open above it. */
function show() {
  const backButton = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  return render(
    <NavigatorView
      initialRoute={() => new PageRoute(() => <HomeworkRecord mId="7101" createPlayer={() => player} />)}
      navigatorKey={Nav.navigatorKey}
      backButton={backButton}
      mirrorHistory={false}
      animate={false}
    />,
  );
}

/**
 * Finds the bottom button under any of its three labels, or null when there is none. The pattern
 * is anchored at both ends, so a longer name that merely contains a label does not match.
 */
const bar = () => screen.queryByRole('button', { name: /^(提交作业|编辑作业|确认完成)$/ });

describe('the class homework page', () => {
  it('takes a typed answer, submits it, and lets it be edited again', async () => {
    // The image's error handler would set `__hit` on the window if it ran; the test expects the
    // text to show and the mark to stay undefined.
    await open({ ...DETAIL, description: '<p>请朗读<img src="x" onerror="window.__hit=1"></p>' });
    expect(
      screen.getByRole('heading', { name: '托福阅读 TPO 54 Passage 1【2024秋季托福强化班】' }),
    ).toBeVisible();
    expect(await screen.findByText('请朗读')).toBeVisible();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    expect(screen.getByText('【音频1】范读.mp3')).toBeVisible();
    const field = screen.getByRole('textbox', { name: '作业内容' });
    expect(field).toHaveAttribute('placeholder', '请填写您的答案');

    // With no text, image or recording the page only shows a message.
    fireEvent.click(bar()!);
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('请输入作业内容或上传图片或上传音频！'));

    // Two spaces are enough to pass the check that refused the empty field, and they are posted
    // untrimmed.
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.click(bar()!);
    expect(await screen.findByRole('button', { name: '编辑作业' })).toBeVisible();
    expect(toast).toHaveBeenLastCalledWith('提交成功！');
    expect(bodyOf(server.requestsTo('lmapp/homework/submit-homework')[0])).toEqual({
      mid: '7101',
      appID: 2,
      images: [],
      text: '  ',
      audios: [],
    });
    expect(field).toHaveAttribute('readonly');
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: '开始录音' })).toBeNull();

    // Going back to editing only unlocks the field: the count of submissions is still one.
    fireEvent.click(screen.getByRole('button', { name: '编辑作业' }));
    expect(bar()).toHaveTextContent('提交作业');
    expect(field).not.toHaveAttribute('readonly');
    expect(server.requestsTo('lmapp/homework/submit-homework')).toHaveLength(1);
  });

  it('a confirm-only homework posts the confirmation alone and then reads a grey "已完成"', async () => {
    await open({ ...DETAIL, submitType: 1 });
    expect(screen.queryByRole('region', { name: '我的作业' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认完成' }));
    const done = await screen.findByText('已完成');
    // The body holds just the two ids, without the empty text, image and audio entries that a
    // written answer posts.
    expect(bodyOf(server.requestsTo('lmapp/homework/submit-homework')[0])).toEqual({ mid: '7101', appID: 2 });
    // A tap on the finished label must not post a second confirmation.
    fireEvent.click(done);
    expect(server.requestsTo('lmapp/homework/submit-homework')).toHaveLength(1);
    expect(bar()).toBeNull();
  });

  const images = (count: number) =>
    Array.from({ length: count }, (_, n) => ({ absUrl: `https://img.example/${n}.png` }));

  // Each row gives a name, the fields laid over the default detail, the texts that must be there
  // and the control names that must not. The pair with eight and nine images marks the limit at
  // which the add tile goes away.
  it.each<[string, JsonMap, string[], string[]]>([
    [
      'a corrected answer: the correction, no bar',
      {
        correctStatus: 1,
        correctScore: 26,
        correct: '<p>很好</p>',
        finishStatus: 1,
        answerContent: { text: '答案', images: [], audios: [] },
      },
      ['教师批改', '26'],
      ['提交作业', '编辑作业'],
    ],
    [
      'no "finishStatus": not done yet, editable under its "提交作业" bar',
      { finishStatus: DROP },
      ['提交作业', '添加图片', '开始录音'],
      ['编辑作业'],
    ],
    [
      'nine images: no add tile',
      { answerContent: { text: '', images: images(9), audios: [] } },
      [],
      ['添加图片'],
    ],
    [
      'eight images: the add tile',
      { answerContent: { text: '', images: images(8), audios: [] } },
      ['添加图片'],
      [],
    ],
    ['mode 1: "观看视频"', { mode: 1, video: { sourceVolume: 6601 } }, ['观看视频'], ['精听练习']],
    ['mode 0: "精听练习"', { mode: 0 }, ['精听练习'], ['观看视频']],
    ['mode -1: no linked exercise', { mode: -1 }, [], ['观看视频', '精听练习']],
  ])('%s', async (_name, fields, shown, hidden) => {
    await open({ ...DETAIL, ...fields });
    for (const text of shown) {
      // A shown entry may be visible text or only the accessible name of a button, so either kind
      // of match will do. The hidden entries below are looked up as buttons and text boxes only,
      // so plain text with the same words would not fail them.
      expect(
        screen.queryAllByText(text).length + screen.queryAllByRole('button', { name: text }).length,
      ).toBeGreaterThan(0);
    }
    for (const text of hidden) {
      expect(screen.queryByRole('button', { name: text })).toBeNull();
      expect(screen.queryByRole('textbox', { name: text })).toBeNull();
    }
  });

  it('removing the ninth image brings the add tile back', async () => {
    await open({ ...DETAIL, answerContent: { text: '', images: images(9), audios: [] } });
    fireEvent.click(screen.getByRole('button', { name: '删除图片9' }));
    expect(screen.getByRole('button', { name: '添加图片' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '作业图片9' })).toBeNull();
  });

  it('a recording without an id keeps playing through a redraw and rewinds at its end', async () => {
    await open({ ...DETAIL, answerContent: { text: '', images: [], audios: [audio(1), audio(2)] } });
    const item = screen.getByRole('button', { name: '我的录音1' });
    fireEvent.click(item);
    // The zero timeout lets the work started by the tap run up to its wait for the player; only
    // then is the load finished. `act` covers both, so the redraw is done before the check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      player.finishLoad();
    });
    expect(item).toHaveAttribute('aria-pressed', 'true');
    // Typing redraws the page and its items.
    fireEvent.change(screen.getByRole('textbox', { name: '作业内容' }), { target: { value: 'a' } });
    expect(item).toHaveAttribute('aria-pressed', 'true');
    // Reaching the end releases the button, and the last call the player got is the seek to the
    // start.
    act(() => player.complete());
    expect(item).toHaveAttribute('aria-pressed', 'false');
    expect(player.calls.at(-1)).toBe('seek 0');
  });

  it('a recording is removed after "确认", and the record control refuses a submit while recording', async () => {
    await open({
      ...DETAIL,
      answerContent: { text: 'x', images: [], audios: [audio(1), audio(2), audio(3)] },
    });
    fireEvent.click(screen.getByRole('button', { name: '删除录音2' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('是否删除录音')).toBeVisible();
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(server.requestsTo('lmapp/homework/delete-resource')).toHaveLength(1));
    // The request carries the recordings that remain, not the one removed. The two left are then
    // numbered 1 and 2, so the name with 3 is gone.
    expect(bodyOf(server.requestsTo('lmapp/homework/delete-resource')[0]).audios).toEqual([
      audio(1),
      audio(3),
    ]);
    expect(screen.queryByRole('button', { name: '我的录音3' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '开始录音' }));
    expect(await screen.findByRole('button', { name: '停止录音' })).toBeVisible();
    // The answer already has text and recordings, so it is the running recording alone that stops
    // this submit, before any request is sent.
    fireEvent.click(bar()!);
    expect(toast).toHaveBeenLastCalledWith('请先停止录音！');
    expect(server.requestsTo('lmapp/homework/submit-homework')).toHaveLength(0);
  });

  // Both replies carry the same message, yet code 1 shows a different text, so that text is chosen
  // by the code and not taken from the reply.
  it.each([
    [1, '该作业不属于你'],
    [2, '作业已删除'],
  ])('a detail refused with code %i shows "%s" in place of the page', async (code, text) => {
    // The route is set by hand because `open` waits for the homework's own heading, which a
    // refused detail never shows.
    server.routes['teaching/homework/api-detail'] = () => ({ body: { code, message: '作业已删除' } });
    show();
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByRole('heading', { name: '班级作业' })).toBeVisible();
    expect(toast).not.toHaveBeenCalled();
  });
});
