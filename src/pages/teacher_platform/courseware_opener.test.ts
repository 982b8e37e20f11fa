/*
 * Checks how a courseware entry reaches the board, using a fake room and controller that record
 * their calls. The entries go through the real model parsing, so the kind codes and conversion
 * data are tested in the form the model receives them. One group covers the refusals outside the
 * running class, another the route each kind takes while it runs. The last calls the slide
 * window's builder directly, with a fixed id in place of the random one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { OPEN_LOADING_MS, openCourseware, slideApp, type CoursewareOpening } from './courseware_opener';
import { CoursewareModel } from './models/courseware_model';
import { TeacherLiveConsumer } from './new/teacher_live_consumer';

const PAGES = [1, 2].map((n) => ({
  width: 1280,
  height: 720,
  conversionFileUrl: `https://img.example/${n}.png`,
}));
/**
 * Later keys win over the defaults, so a case can replace the name or add a conversion while the
 * rest stays valid.
 */
const entry = (fdType: string, extra: Record<string, unknown> = {}) =>
  CoursewareModel.fromMap({ id: '1', fdName: '讲义.pptx', fdURL: 'https://oss.example/f', fdType, ...extra });
/**
 * A finished conversion with two pages, which become the scenes '1' and '2' of the slide window.
 */
const converted = (fdType: string) =>
  entry(fdType, { conversion: { fdUUID: 'conv-1', fdStatus: '2', fdConversionFileList: PAGES } });

/**
 * Only the methods the opener calls are faked; room and controller are both returned so a test can
 * tell a slide window from inserted media.
 */
function board() {
  const room = { setViewMode: vi.fn(), addApp: vi.fn(async () => 'app-1') };
  const controller = { room, insertVideo: vi.fn(async () => 'app-2'), insertImage: vi.fn() };
  return { room, controller };
}

/**
 * The defaults describe a running class: a start is set and no end. Each refusal case overrides
 * just the fields that make its reason.
 */
function opening(controller: unknown, overrides: Partial<CoursewareOpening> = {}): CoursewareOpening {
  return {
    realStart: '2025-03-01 10:00:00',
    realEnd: null,
    timeExpired: false,
    roomController: controller as CoursewareOpening['roomController'],
    consumer: new TeacherLiveConsumer(),
    setCurrent: vi.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening outside the running class', () => {
  // Without a start, the expired flag decides between the two texts; with a start, a set end is
  // enough for 课程已结束.
  it.each([
    ['before the start', { realStart: null }, '课程还未开始'],
    ['not started once the lesson time is over', { realStart: null, timeExpired: true }, '课程已结束'],
    ['after the end', { realEnd: '2025-03-01 11:00:00' }, '课程已结束'],
  ])('%s only says why', async (_, overrides, toast) => {
    const { room, controller } = board();
    const open = opening(controller, overrides);
    await openCourseware(converted('6'), open);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith(toast);
    expect(OverlayDialog.showLoading).not.toHaveBeenCalled();
    expect(room.addApp).not.toHaveBeenCalled();
    // The refusal comes before any state is written, so the shared courseware stays null too.
    expect(open.consumer.currentCourseware).toBeNull();
  });
});

describe('opening while the class runs', () => {
  it.each(['4', '5', '6'])('a converted document of kind %s opens as slides', async (fdType) => {
    const { room, controller } = board();
    const open = opening(controller);
    await openCourseware(converted(fdType), open);
    expect(room.setViewMode).toHaveBeenCalledWith('broadcaster');
    // The last part of the scene path is a random uuid, so it is matched by pattern. The title is
    // what follows the last dot of the name: '讲义.pptx' gives 'pptx'.
    expect(room.addApp).toHaveBeenCalledWith({
      kind: 'Slide',
      options: {
        scenePath: expect.stringMatching(/^\/conv-1\/[0-9a-f-]{36}$/),
        scenes: [
          { name: '1', slide: { src: 'https://img.example/1.png', width: 1280, height: 720 } },
          { name: '2', slide: { src: 'https://img.example/2.png', width: 1280, height: 720 } },
        ],
        title: 'pptx',
      },
    });
    expect(open.setCurrent).toHaveBeenCalled();
    expect(open.consumer.currentCourseware).toMatchObject({ id: '1' });
  });

  it.each([
    ['audio', '2'],
    ['video', '3'],
  ])('%s opens in a media window', async (_, fdType) => {
    const { controller } = board();
    await openCourseware(entry(fdType), opening(controller));
    expect(controller.insertVideo).toHaveBeenCalledWith('https://oss.example/f', '讲义.pptx');
  });

  it('an image goes into the middle of the board', async () => {
    const { controller } = board();
    await openCourseware(entry('1'), opening(controller));
    expect(controller.insertImage).toHaveBeenCalledWith('https://oss.example/f');
  });

  it('shows the loading overlay for two seconds', async () => {
    const { controller } = board();
    // Kind '9' matches none of the kinds opened above. The overlay appears all the same, as it is
    // shown before the kind is looked at.
    await openCourseware(entry('9'), opening(controller));
    expect(OverlayDialog.showLoading).toHaveBeenCalled();
    // At 1999 ms the overlay must still stand; the next millisecond completes the 2000 and takes
    // it away.
    vi.advanceTimersByTime(OPEN_LOADING_MS - 1);
    expect(OverlayDialog.dismissLoading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(OverlayDialog.dismissLoading).toHaveBeenCalled();
  });
});

describe('slideApp', () => {
  it('passes a bundled conversion its task and address', () => {
    // Here the file list is an object with a task and a prefix instead of an array of pages, so
    // the scenes are empty and the attributes carry the source. The name has no dot, so the whole
    // of 'deck' becomes the title.
    const bundled = entry('4', {
      fdName: 'deck',
      conversion: { fdUUID: 'c', fdConversionFileList: { uuid: 'task-1', prefix: 'https://cdn.example/' } },
    });
    expect(slideApp(bundled, 'u-1')).toEqual({
      kind: 'Slide',
      options: { scenePath: '/c/u-1', scenes: [], title: 'deck' },
      attributes: { taskId: 'task-1', url: 'https://cdn.example/' },
    });
  });
});
