/*
 * Draws the signed-in user's profile as a card of rows and supplies the sheets, dialogs and pages
 * that its edits open. The route's navigator is wrapped into a set of views, which is handed to
 * the state object; row taps call the state, the state opens a view, and the result comes back to
 * it as a promise or a callback. The state then updates its user and notifies, and the rows are
 * drawn from the new values. Until the first load has finished there is no user, and just the app
 * bar shows.
 */
import { useState } from 'react';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { AvatarCropPage } from '@/module/mine/info/avatar/avatar_crop_page';
import { AvatarSourceSheet } from '@/module/mine/info/avatar/avatar_source_sheet';
import { SchoolSelectWidget } from '@/module/mine/info/components/school_select_widget';
import { MineEditNamePage } from '@/module/mine/info/mine_edit_name_page';
import { BouncingScrollView } from '@/module/mine/widgets/bouncing_scroll_view';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import { LMAvatar } from '@/widgets/images/lm_avatar';
import { CommonRow } from '@/widgets/settings_row/common_row';
import {
  MineUserInfoPageState,
  type AvatarSource,
  type MineUserInfoPageProps,
  type ProfileViews,
} from './mine_user_info_page_state';
import styles from './mine_user_info_page.module.css';

export type { MineUserInfoPageProps } from './mine_user_info_page_state';

/**
 * Colours are ARGB numbers with the opacity in the top byte: 0xff5f6266 is opaque #5f6266, the
 * same grey that the UID text sets as a CSS string.
 */
const FILLED = 0xff5f6266;
const MISSING = 0xfffb5555;

/** The views of the profile, opened on this page's route. */
function profileViews(nav: PageNav): ProfileViews {
  // The state reaches its views through this object alone, which lets it run in tests without
  // React or a DOM.
  return {
    chooseAvatarSource: () =>
      showModalBottomSheet<AvatarSource>((sheetNav) => <AvatarSourceSheet nav={sheetNav} />, {
        label: '修改头像',
      }),
    // The promise settles when the pushed page closes. Its value may be undefined when the user
    // gave up, and the state checks for that before it uploads.
    crop: (image) => nav.push<File>(<AvatarCropPage image={image} />),
    editName: (value, kind) => nav.push<string>(<MineEditNamePage value={value} kind={kind} />),
    // The height is read when the picker opens, so a window 800 pixels high gives 720 and an
    // earlier resize is taken into account.
    showCityPicker: (listener, path) =>
      CustomDialog.showCityPicker(listener, path, null, window.innerHeight * 0.9),
    // The order here differs from the prompt's own reading order: the content goes first and the
    // title last. Mixing them up may still compile, as both are texts.
    showSchoolPrompt: (prompt, onChoose) =>
      CustomDialog.schoolChangeDialog(prompt.content, prompt.cancel, onChoose, prompt.title),
    // The sheet's promise is dropped because its results come back through `onRegionChanged` and
    // `onSchoolChanged` in `args`, possibly several times while it is open.
    showSchoolSheet: (args) =>
      void showModalBottomSheet(() => <SchoolSelectWidget {...args} />, {
        isScrollControlled: true,
        dismissible: false,
        draggable: false,
        radius: 16,
        barrierColor: 'rgba(0, 0, 0, 0.5)',
        label: '选择所在学校',
      }),
  };
}

/** A row's value: grey when there is text, red (still to fill in) when there is none. */
function valueOf(text: string | null | undefined): { value: string; valueColor: number } {
  // The placeholder is for null and undefined only. Callers that want it for an empty text pass
  // null instead, as the full name, region and school rows do; the nickname row passes '' through
  // and stays blank.
  if (text === null || text === undefined) return { value: '未填写', valueColor: MISSING };
  return { value: text, valueColor: text === '' ? MISSING : FILLED };
}

/** "个人信息": avatar, names, sex, region, school, mobile and UID of the signed-in user. */
export function MineUserInfoPage(props: MineUserInfoPageProps) {
  const nav = usePageNav();
  // The initializer runs for the first render and the object is kept after that, so the views stay
  // bound to the navigator of that render, the same one the state is given.
  const [views] = useState(() => profileViews(nav));
  const state = useStateObject(() => new MineUserInfoPageState(nav, props, views));
  // The state writes saved changes into this same object and then notifies, so the reference does
  // not change after an edit. Anything memoised on `user` alone would keep showing the old values.
  const user = state.user;
  return (
    <div className={styles.page}>
      <LMAppBar title="个人信息" centerTitle backgroundColor={0x00000000} />
      {user ? (
        <BouncingScrollView className={styles.body}>
          <div className={styles.card}>
            <CommonRow
              title="头像"
              showArrow
              bottomLine
              valueAlign="right"
              valueWidget={
                <span className={styles.avatar}>
                  <LMAvatar url={user.avatar} size={ws(40)} />
                </span>
              }
              onTap={() => void state.changeAvatar()}
            />
            <CommonRow
              title="昵称"
              showArrow
              bottomLine
              valueAlign="right"
              {...valueOf(user.nickname)}
              onTap={() => void state.editName(1)}
            />
            <CommonRow
              title="真实姓名"
              showArrow
              bottomLine
              valueAlign="right"
              {...valueOf(user.name === '' ? null : user.name)}
              onTap={() => void state.editName(2)}
            />
            <CommonRow
              title="性别"
              bottomLine
              valueWidget={
                <span className={styles.sexes} {...radioGroupProps('性别')}>
                  {(['男', '女'] as const).map((label, value) => (
                    <button
                      key={label}
                      type="button"
                      className={styles.sex}
                      {...radioProps(value, user.sex, 2)}
                      onClick={() => void state.chooseSex(value)}
                    >
                      {label}
                    </button>
                  ))}
                </span>
              }
            />
            <CommonRow
              title="所在地区"
              showArrow
              bottomLine
              valueAlign="right"
              {...valueOf(state.regionText === '' ? null : state.regionText)}
              onTap={() => state.openCityPicker()}
            />
            <CommonRow
              title="所在学校"
              showArrow
              bottomLine
              valueAlign="right"
              {...valueOf(state.schoolName === '' ? null : state.schoolName)}
              onTap={() => state.openSchoolSheet()}
            />
            <CommonRow title="手机" bottomLine valueAlign="right" {...valueOf(user.mobile)} />
            <CommonRow
              title="UID"
              valueWidget={
                <span className={styles.uid}>
                  <span className={styles.uidText} style={{ color: '#5f6266' }}>
                    {user.userCode ?? ''}
                  </span>
                  <button
                    type="button"
                    className={styles.copy}
                    aria-label="复制UID"
                    onClick={() => void state.copyUserCode()}
                  >
                    复制
                  </button>
                </span>
              }
            />
          </div>
        </BouncingScrollView>
      ) : null}
    </div>
  );
}
