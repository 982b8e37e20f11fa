/*
 * Mounts the speaking homework result page with both service calls stubbed, and checks when the
 * teacher's correction is drawn and what a failed call leaves on screen. The exercise result
 * succeeds in each test, while the correction is stubbed per test. That stub must be in place
 * before `open()`, since mounting starts both loads at once.
 */
import { render, screen } from '@testing-library/react';
import { answerCorrectionFromJson } from './models/answer_correction';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { speakingTaskFromJson } from '@/pages/toefl/speaking/models/speaking_task';
import { ClassService } from '@/services/class_service';
import { ToeflSpeakService } from '@/services/toefl_speak_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { HomeworkSpeakingResultPage } from './homework_speaking_result_page';

const ok = <T,>(data: T) => new ResultData(data, true);
const failed = () => new ResultData(null, false);

/** A speaking result without a reading text or a clip, as the server sends its data. */
const result: JsonMap = {
  exercises: [
    {
      id: 770101,
      text: 'Which do you prefer<br>and why',
      item: {
        id: 77010101,
        type: 1301,
        question: { completion: [{ id: 9770101, myAnswer: 'https://oss.example/a.mp3' }] },
      },
    },
  ],
  type: 1301,
};

/**
 * `correctStatus` stays 1, so only `isHomework` varies: with 0 the page gets a null correction,
 * keeps its initial status 0 and leaves the correction out.
 */
const correction = (isHomework: number): JsonMap => ({
  isHomework,
  correctFile: [],
  correctImages: [],
  correctScore: 26,
  correct: '<p>结构清晰</p>',
  correctStatus: 1,
});

const open = () =>
  render(<HomeworkSpeakingResultPage aeid={90201} createPlayer={() => new FakeContentAudioPlayer()} />);

describe('the speaking homework result', () => {
  beforeEach(() => {
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    vi.spyOn(ToeflSpeakService, 'getExerciseResult').mockResolvedValue(ok(speakingTaskFromJson(result)));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [1, true],
    [0, false],
  ])('with "isHomework" %i shows the correction: %s', async (isHomework, shown) => {
    vi.spyOn(ClassService, 'getCorrect').mockResolvedValue(
      ok(answerCorrectionFromJson(correction(isHomework))),
    );
    open();
    // Waits for the load to finish; the synchronous queries below, above all those expecting
    // nothing, would prove little before it.
    expect(await screen.findByText('我的录音：')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '我的录音' })).toBeInTheDocument();
    // The `<br>` must come out as whitespace, and the closing "?" is added in rendering, as the
    // data has none.
    expect(screen.getByText(/^Which do you prefer\s+and why\?$/)).toBeInTheDocument();
    expect(screen.queryByText('Reading')).toBeNull();
    expect(screen.queryByText('Listening')).toBeNull();
    expect(screen.queryByText('教师批改') !== null).toBe(shown);
    expect(ClassService.getCorrect).toHaveBeenCalledWith(90201);
  });

  it('a failed correction call shows one toast and no answer, even though the result came', async () => {
    vi.spyOn(ClassService, 'getCorrect').mockResolvedValue(failed());
    open();
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    // `Promise.all` rejects once, before any field is assigned, so the exercise that did arrive is
    // not drawn.
    expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('我的录音：')).toBeNull();
  });
});
