/*
 * Shows the sheet in which a user picks a school: the region line, a search form and, below them,
 * a failure, a spinner, an empty-search block or the list. The component holds only its height; a
 * SchoolSelectState has the rest and gets the navigation, the props and the two sheet openers when
 * it is made. Typing, submitting, clearing and row taps call the state's methods, and the render
 * reads the result back from its fields. The list's paging runs through the state's refresh
 * controller, whose load status selects the footer. The end-of-list card and the empty-search
 * block both lead to the registration sheet.
 */
import { useState } from 'react';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { ErrorView } from '@/widgets/load_state/error_view';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import type { LoadStatus } from '@/widgets/refresh/refresh_controller';
import { ForwardIcon, NoSchoolPicture, PinIcon, SearchIcon } from './school_icons';
import { SchoolRegisterWidget } from './school_register_widget';
import { SCHOOL_SEARCH_MAX_LENGTH } from '@/util/query_text_limit';
import { SchoolRegionRow, SchoolSheetField, SchoolSheetHeader } from './school_sheet_parts';
import {
  SchoolSelectState,
  schoolAreaText,
  type SchoolSelectProps,
  type SchoolSelectViews,
} from './school_select_state';
import styles from './school_sheets.module.css';

export type { SchoolSelectProps } from './school_select_state';

/**
 * The state gets these openers as an argument, so a test can pass mock functions and no real sheet
 * opens.
 */
const sheetViews: SchoolSelectViews = {
  // The height is read at the moment of opening, as 90% of the window: a window 800 pixels high
  // gives 720.
  showCityPicker: (listener, path) =>
    CustomDialog.showCityPicker(listener, path, null, window.innerHeight * 0.9),
  // The regions chosen so far go along as the starting region of the registration. `void` drops
  // the returned value, so the caller can't wait for the sheet to close.
  showRegister: (regions) =>
    void showModalBottomSheet(() => <SchoolRegisterWidget selectedRegions={regions} />, {
      isScrollControlled: true,
      dismissible: false,
      draggable: false,
      radius: 16,
      backgroundColor: 'transparent',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      label: '登记学校',
    }),
};

/** The "没有找到你的学校？" card at the end of the list; it opens the registration. */
function NoMoreCard({ onTap }: { onTap: () => void }) {
  // The whole card is one button, so a tap on any of its lines registers, not just on the red
  // words. It holds spans because a button may not contain block elements such as p or div.
  return (
    <button type="button" className={styles.noMore} onClick={onTap}>
      <span className={styles.noMoreTitle}>没有找到你的学校？</span>
      <span className={styles.noMoreLine}>
        <i className={styles.dot} />
        确认所在地区是否正确
      </span>
      <span className={styles.noMoreLine}>
        <i className={styles.dot} />
        {'未找到你的学校  '}
        <em className={styles.red}>登记学校</em>
        <ForwardIcon />
      </span>
    </button>
  );
}

/** The footer: a spinner while loading, a retry after a failure, the card at the end. */
function Footer({
  status,
  retry,
  onRegister,
}: {
  /**
   * The value comes from the list's refresh controller; the three named values have their own
   * look, and any other leaves the footer empty.
   */
  status: LoadStatus;
  retry: () => void;
  onRegister: () => void;
}) {
  if (status === 'noMore') return <NoMoreCard onTap={onRegister} />;
  if (status === 'failed') {
    return (
      <button type="button" className={styles.footer} aria-label="重试" onClick={retry}>
        ↻
      </button>
    );
  }
  // The div stays in place without a spinner when nothing loads, and it is hidden from screen
  // readers because it carries no text.
  return (
    <div className={styles.footer} aria-hidden="true">
      {status === 'loading' ? <span className={styles.spinner} /> : null}
    </div>
  );
}

/** "选择所在学校": the region, the search and the schools of the region; a row saves the school. */
export function SchoolSelectWidget(props: SchoolSelectProps) {
  const nav = usePageNav();
  // With these three arguments the state can close the sheet, report a new school or region to the
  // parent, and open the other sheets by itself.
  const state = useStateObject(() => new SchoolSelectState(nav, props, sheetViews));
  // The controller is subscribed to besides the state, so a change that only the controller
  // announces also renders the sheet again.
  useListenable(state.refresh);
  // Measured once, on the first render, and then kept: a window of 800 pixels gives 720, and a
  // later change of the window's height, as by an on-screen keyboard, doesn't resize the sheet.
  const [height] = useState(() => window.innerHeight * 0.9);
  // The order of the checks below matters: a failure comes first, then waiting, then the empty
  // search, so a load that failed or is still running doesn't read as "no school found". The list
  // appears when none of the three holds.
  return (
    <div className={styles.select} style={{ height }} onClick={() => Common.requestFocus()}>
      <SchoolSheetHeader title="选择所在学校" subtitle="选择所在学校，为您找到校友～" />
      <SchoolRegionRow
        label="所在地区:"
        regionText={state.regions.length === 0 ? null : state.regionText}
        pickLabel="手动修改"
        onPick={() => state.openCityPicker()}
      />
      <div className={styles.searchBlock}>
        <h3 className={styles.heading}>全部学校</h3>
        <p className={styles.hint}>请选择</p>
        <form
          className={styles.searchBox}
          role="search"
          onClick={(event) => event.stopPropagation()}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew. Enter
            // in the field and the button both arrive here.
            event.preventDefault();
            // No text is passed, since setSearchText has already stored it on each change.
            state.search();
          }}
        >
          <SearchIcon />
          <SchoolSheetField
            type="search"
            label="搜索学校"
            placeholder="请输入搜索内容"
            value={state.searchText}
            maxLength={SCHOOL_SEARCH_MAX_LENGTH}
            onChange={(text) => state.setSearchText(text)}
            onClear={() => state.clearSearch()}
          />
          <button type="submit" className={styles.searchButton}>
            搜索
          </button>
        </form>
      </div>
      {state.showFailure ? (
        <div className={styles.status}>
          <ErrorView text="学校加载失败，点击重试" onButton={() => void state.retry()} />
        </div>
      ) : state.waiting ? (
        <div className={styles.status}>
          <LoadingView />
        </div>
      ) : state.showEmptySearch ? (
        <div className={styles.emptySearch}>
          <NoSchoolPicture />
          <p className={styles.emptyText}>没有找到你的学校？</p>
          <button
            type="button"
            className={styles.registerButton}
            onClick={(event) => {
              // The sheet's root also listens for clicks and moves the focus; stopping the event
              // here keeps that from running while the registration opens.
              event.stopPropagation();
              state.openRegister();
            }}
          >
            登记学校
          </button>
        </div>
      ) : (
        <RefreshList
          className={styles.list}
          aria-label="学校列表"
          controller={state.refresh}
          onRefresh={state.onRefresh}
          onLoading={state.onLoading}
          footer={(status, retry) => (
            <Footer status={status} retry={retry} onRegister={() => state.openRegister()} />
          )}
        >
          {/* Another search's or region's schools while the new first page loads: dimmed, none to
              choose. */}
          <div
            className={state.schoolsStale ? styles.stale : undefined}
            inert={state.schoolsStale}
            aria-busy={state.schoolsLoading}
          >
            {state.schools.map((school) => (
              <button
                key={school.id}
                type="button"
                className={styles.school}
                onClick={() => void state.chooseSchool(school)}
              >
                <PinIcon color="#c4c6cc" size={16} />
                <span className={styles.schoolTexts}>
                  <span className={styles.schoolName}>{school.name}</span>
                  <span className={styles.schoolArea}>{schoolAreaText(school)}</span>
                </span>
              </button>
            ))}
          </div>
        </RefreshList>
      )}
    </div>
  );
}
