/*
 * Renders the intro and answer pages over a fake transport and checks that replies of the wrong
 * JSON shape end in the error view, from which a retry recovers. `answering` queues the replies
 * for each path, the misfit ahead of the good one, so the first load fails and the retry succeeds.
 * The requests pass through the real repository and models, which makes these tests cover the way
 * from a parse failure to the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import { openPageOverHome } from '@/test_support/page_over_home';
import type { FakeOutcome, SeenRequest } from '@/util/http/fake_transport';
import { EvaluationAnswerPage } from './evaluation_answer_page';
import { EvaluationIntroPage } from './evaluation_intro_page';

const env = withCatalogueTransport();

const ok = (data: unknown): FakeOutcome => ({ body: { code: 200, message: 'success', data } });

const intro = { title: '期中英语测评', intro_mode: 0, intro_btn_text: '开始答题' };
const start = { answer_exam_id: 'ev-ae-1', assessment_id: 501 };
const detail = { id: 501, title: '期中英语测评', exercise_ids: [5101], modules: [] };

/** Answers each path with the first of its own answers until one is left, which then stays. */
function answering(answers: Record<string, FakeOutcome[]>) {
  // Paths are matched by their ending, so the keys can leave out the common prefix.
  env.server.handler = (request: SeenRequest) => {
    const key = Object.keys(answers).find((path) => request.path.endsWith(path));
    const queue = key === undefined ? [] : answers[key];
    // With the queue [misfit, good], the first request removes the misfit and later ones keep
    // getting the good reply. A path without a queue gets a success holding an empty object.
    return (queue.length > 1 ? queue.shift() : queue[0]) ?? ok({});
  };
}

/**
 * The async `act` lets the state changes that follow the click be applied before the test goes on.
 */
const retry = () => act(async () => fireEvent.click(screen.getByText('重试')));

describe('the evaluation intro page', () => {
  // The third misfit sits in a list, which the intro reader enters through its first element.
  it.each([
    ['an "intro_mode" as text', { ...intro, intro_mode: '1' }],
    ['template items that are a map', { ...intro, intro_template_config: { items: { a: {} } } }],
    ['a title that is a number', [{ ...intro, title: 5 }]],
  ])('shows the error view for %s, and its retry loads the intro', async (_name, misfit) => {
    const unhandled = vi.fn();
    // The page does not await its load, so an exception escaping from it would show up only as an
    // unhandled rejection.
    process.on('unhandledRejection', unhandled);
    answering({ 'assessment/intro': [ok(misfit), ok(intro)] });
    render(<EvaluationIntroPage assessmentId={501} />);
    expect(await screen.findByText('网络异常，点击重试')).toBeTruthy();
    expect(screen.queryByText('开始答题')).toBeNull();
    await retry();
    expect(await screen.findByText('开始答题')).toBeTruthy();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the evaluation answer page', () => {
  it.each([
    ['a start whose "assessment_id" is text', { start: ok({ ...start, assessment_id: '501' }) }],
    ['a start that is a list', { start: ok([start]) }],
    ['a detail whose "exercise_ids" is a map', { detail: ok({ ...detail, exercise_ids: { a: 1 } }) }],
    ['a detail whose "timed_mode" is text', { detail: ok({ ...detail, timed_mode: '2' }) }],
  ])('shows the error view for %s, and its retry starts again', async (_name, misfit) => {
    vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    const answers: Record<string, FakeOutcome[]> = {
      'assessment/start': [ok(start)],
      'assessment/detail': [ok(detail)],
      'assessment/answer-sheet': [ok({ sheet: [] })],
    };
    // Each row spoils one of the two calls; its misfit goes in front of the good reply already
    // queued.
    if ('start' in misfit) answers['assessment/start'].unshift(misfit.start);
    if ('detail' in misfit) answers['assessment/detail'].unshift(misfit.detail);
    answering(answers);
    openPageOverHome(() => <EvaluationAnswerPage assessmentId={501} title="期中英语测评" />);
    expect(await screen.findByText('网络异常，点击重试')).toBeTruthy();
    await retry();
    expect(await screen.findByTestId('evaluation-progress')).toBeTruthy();
    expect(screen.queryByText('网络异常，点击重试')).toBeNull();
    // Two starts are expected even where only the detail was misfit: the retry begins again at the
    // start call and does not resume at the step that failed.
    const starts = env.server.requests.filter((request) => request.path.endsWith('assessment/start'));
    expect(starts).toHaveLength(2);
  });
});
