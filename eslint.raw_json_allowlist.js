/**
 * Screens and their state that still read raw JSON (import the JSON readers or name `JsonMap`), from
 * before their services answered with models. The lint rule of eslint.config.js spares these files
 * only; a file whose parsing has moved into its feature's models and services leaves the list, and
 * the list shrinks to empty. Add nothing: a new screen gets typed models from its service.
 */
export const RAW_JSON_NOT_YET_TYPED = [
  'src/module/mine/page/mine_user_info_page_state.ts',
  'src/pages/home/live_card/live_item_card_state.ts',
  'src/pages/home/modules/home_targets.tsx',
  'src/pages/live/private_class/private_class_base_state.ts',
  'src/pages/live/public_class/public_class_base_state.ts',
  'src/pages/live/shared/new_rtm_controller.tsx',
  'src/pages/study/class_detail/homework_record/chapter_group_widget.tsx',
  'src/pages/study/class_detail/homework_record/chapter_item.tsx',
  'src/pages/study/class_detail/homework_record/chapter_rows.ts',
  'src/pages/study/class_detail/homework_record/homework_speaking_result_page.tsx',
  'src/pages/study/class_detail/homework_record/homework_video_detail_state.ts',
  'src/pages/study/class_detail/homework_record/video_chapter_provider.ts',
  'src/pages/study/class_detail/homework_record/video_chapter_scope.tsx',
  'src/pages/study/live_replay_page_state.ts',
  'src/pages/teacher_platform/events/users_rtc_view_event_with_teacher.ts',
  'src/pages/teacher_platform/live_users_rtc_view.tsx',
  'src/pages/teacher_platform/new/shared_class_state_store.ts',
  'src/pages/teacher_platform/new/teacher_live_consumer.ts',
  'src/pages/teacher_platform/new/teacher_roster.ts',
  'src/pages/teacher_platform/new/teacher_white_board_state.ts',
  'src/pages/teacher_platform/online_users_item.tsx',
  'src/pages/teacher_platform/online_users_widget.tsx',
  'src/pages/teacher_platform/operating_view_state.tsx',
  'src/pages/toefl/listen/listen_practice_engine.ts',
  'src/pages/toefl/listen/listen_practice_page_state.ts',
];
