/*
 * Renders the course detail body with an introduction that carries hostile HTML and checks that
 * the HTML stays inside its box. The detail is assigned to the state directly instead of being
 * loaded.
 */
import { coursePlanDetailFromJson } from '../models/course_plan_detail';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOSTILE_HTML, expectContained } from '@/test_support/hostile_html';
import { CourseDetailBody } from './course_detail_layout';
import { CourseDetailPageState, type CourseDetailNavigation } from './course_detail_page_state';

afterEach(() => vi.restoreAllMocks());

describe('the course introduction', () => {
  it('draws server HTML made to cover the page inside its own box, below the header', async () => {
    // The empty navigation object is enough only while the test opens no page.
    const state = new CourseDetailPageState(
      { courseId: '2301', canPop: false, addSuccess: null },
      {} as CourseDetailNavigation,
    );
    // The price is needed here: without a readable one the record fails to parse.
    state.detail = coursePlanDetailFromJson({
      fdName: '托福90分冲刺直播课',
      fdOriginalPrice: '1999.00',
      fdWapIntro: `<p>课程面向托福目标 90+ 的同学。</p>${HOSTILE_HTML}`,
    });
    render(<CourseDetailBody state={state} />);
    const box = expectContained(await screen.findByText('盖住全页'));
    expect(box).toHaveTextContent(/^课程面向托福目标/);
    expect(screen.getByRole('heading', { name: '托福90分冲刺直播课' })).not.toContainElement(box);
  });
});
