import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import type { AppParams } from '@/platform/whiteboard';
import {
  COURSEWARE_AUDIO,
  COURSEWARE_IMAGE,
  COURSEWARE_VIDEO,
  type CoursewareModel,
} from './models/courseware_model';
import type { TeacherLiveConsumer } from './new/teacher_live_consumer';

/** The loading overlay shown while a courseware opens on the board. */
export const OPEN_LOADING_MS = 2000;

export interface CoursewareOpening {
  realStart: string | null;
  realEnd: string | null;
  /** The lesson's scheduled time is over. */
  timeExpired: boolean;
  roomController: FastRoomController | null;
  consumer: TeacherLiveConsumer;
  /** Keeps the entry as the tool bar's current courseware. */
  setCurrent: (entry: CoursewareModel) => void;
}

/** A random version-4 uuid (`randomUUID` is missing outside secure pages). */
function newUuid(): string {
  const random = globalThis.crypto?.randomUUID?.bind(globalThis.crypto);
  if (random) return random();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = (Math.random() * 16) | 0;
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** The slide window of a converted document, or null without a conversion. */
export function slideApp(entry: CoursewareModel, uuid: string = newUuid()): AppParams | null {
  const conversion = entry.conversion;
  if (!conversion) return null;
  const name = entry.fdName ?? '';
  const dot = name.lastIndexOf('.');
  const fileMap = conversion.fileMap;
  const attributes =
    fileMap?.uuid != null && fileMap.prefix != null
      ? { taskId: fileMap.uuid, url: fileMap.prefix }
      : undefined;
  return {
    kind: 'Slide',
    options: {
      scenePath: `/${conversion.fdUUID ?? ''}/${uuid}`,
      scenes: conversion.toScenes(),
      // The extension, as the window's title.
      title: dot < 0 ? name : name.slice(dot + 1),
    },
    ...(attributes ? { attributes } : {}),
  };
}

/**
 * Opens a courseware entry on the board while the class runs: an image in the middle, audio and video
 * in a media window, a converted document as a slide window. Outside the running class it only says
 * why not.
 */
export async function openCourseware(entry: CoursewareModel, opening: CoursewareOpening): Promise<void> {
  if (opening.realStart === null || opening.realStart === '') {
    OverlayDialog.showToast(opening.timeExpired ? '课程已结束' : '课程还未开始');
    return;
  }
  if (opening.realEnd !== null && opening.realEnd !== '') {
    OverlayDialog.showToast('课程已结束');
    return;
  }
  OverlayDialog.showLoading();
  setTimeout(() => OverlayDialog.dismissLoading(), OPEN_LOADING_MS);
  opening.setCurrent(entry);
  opening.consumer.setState((state) => {
    state.currentCourseware = entry.toJson();
  });
  const controller = opening.roomController;
  const room = controller?.room ?? null;
  room?.setViewMode('broadcaster');
  if (!controller) return;
  if (entry.isDocument) {
    const app = slideApp(entry);
    if (room && app) await room.addApp(app);
    return;
  }
  switch (entry.fdType) {
    case COURSEWARE_VIDEO:
    case COURSEWARE_AUDIO:
      await controller.insertVideo(entry.fdURL ?? '', entry.fdName ?? '');
      return;
    case COURSEWARE_IMAGE:
      controller.insertImage(entry.fdURL ?? '');
      return;
    default:
      return;
  }
}
