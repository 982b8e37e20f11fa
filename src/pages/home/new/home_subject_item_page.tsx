/*
 * Draws one home tab from the state object's `moduleList`: each entry goes through `moduleView`,
 * which picks the component for its kind and gives it a key. The state loads the layout and
 * notifies, and the page renders again with the new list. Pulling down or up on the surrounding
 * list is handed back to the state, which reloads the layout or asks the last course module for
 * more. The service card follows the modules and listens to a notifier of its own.
 */
import type { ReactNode } from 'react';
import { CourseTitleBanner } from '@/module/home/course/shared/course_title_banner';
import { HomeInformationModule } from '@/module/info/shared/home_information_module';
import { useAppInteractiveMark, useHomeContentMark } from '@/util/app_marks';
import { ws } from '@/util/core_extension';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { CarouselModule } from '../modules/carousel_module';
import { HandpickMenuModule } from '../modules/handpick_menu_module';
import { MenuModule } from '../modules/menu_module';
import { PracticeSubjectMenuEntry } from '../modules/practice_subject_menu_entry';
import { PublicLiveModule } from '../modules/public_live_module';
import { HomeBackground } from './home_background';
import { type HomeModule, HomeSubjectItemPageState } from './home_subject_item_page_state';
import { KefuCard } from './kefu_card';

export interface HomeSubjectItemPageProps {
  /**
   * The default tab loads its layout with this id directly. Another tab first asks for its
   * third-level categories and uses the first one's id.
   */
  categoryId: string;
  isDefault: boolean;
}

/**
 * Listens to the notifier itself, because `onNoMoreData` changes only that value and does not
 * notify the page's own listeners.
 */
function KefuSlot({ state }: { state: HomeSubjectItemPageState }) {
  useListenable(state.showKefuCard);
  return state.showKefuCard.value ? <KefuCard margin={{ left: 16, right: 16, top: 33 }} /> : null;
}

/**
 * The view of one module, keyed by what it shows: the page has one module of each of the first kinds,
 * course modules are keyed by their identity, so a reload that moves them keeps each one's state with
 * its own cards.
 */
export function moduleView(module: HomeModule, state: HomeSubjectItemPageState): ReactNode {
  switch (module.kind) {
    case 'handpick':
      return (
        <HandpickMenuModule key="HandpickMenuModule" pages={module.pages} limitLine={module.limitLine} />
      );
    case 'practice':
      return <PracticeSubjectMenuEntry key="PracticeSubjectMenuEntry" tiles={module.tiles} />;
    case 'menu':
      return <MenuModule key="MenuModule" entrance={module.entrance} />;
    case 'carousel':
      // The fixed key keeps the carousel mounted across reloads, so it has to cope with a banner
      // list that grows or shrinks under it.
      return <CarouselModule key="CarouselModule" banners={module.banners} />;
    case 'course':
      // Only the scroll target hands its element to the state, which measures it when a course
      // list jump arrives; React passes null when the element goes away. The older page gets no
      // end callback, since none of its providers is marked as the last module.
      return (
        <PublicLiveModule
          key={module.id}
          ref={
            module.isScrollTarget
              ? (element: HTMLElement | null) => state.attachCourseElement(element)
              : undefined
          }
          title={module.provider.name}
          cate={module.cate}
          homeMainProvider={module.provider}
          titleBanner={module.topBanner ? <CourseTitleBanner topBanner={module.topBanner} /> : undefined}
          onNoMoreData={state.older ? undefined : state.onNoMoreData}
        />
      );
    // The key number rises with each layout built with a feed, so the feed is mounted anew after a
    // successful reload while the other modules keep their state.
    case 'article':
      return (
        <HomeInformationModule
          key={`article_${module.key}`}
          config={module.config}
          marginTop={28}
          titleFontSize={18}
        />
      );
  }
}

/** The page of one home tab: the modules the server lays out for its category. */
export function HomeSubjectItemPage({ categoryId, isDefault }: HomeSubjectItemPageProps) {
  // The state receives both props only here, at construction.
  const state = useStateObject(() => new HomeSubjectItemPageState(categoryId, isDefault));
  // Both marks follow the list: they stay off while the first load is pending or has failed, and a
  // failed reload leaves them on because the old modules remain.
  useAppInteractiveMark(state.moduleList.length > 0);
  useHomeContentMark(state.moduleList.length > 0);
  // `onRefresh` settles once the layout has been handled, but `onLoading` does not wait for the
  // next page of cards. The modules sit in a positioned box so that they paint over the absolutely
  // positioned background.
  return (
    <RefreshList
      controller={state.refreshController}
      scrollController={state.scrollController}
      onRefresh={() => state.onRefresh()}
      onLoading={() => state.onLoading()}
      footer={() => <div style={{ height: ws(60), background: '#F2F5F7' }} />}
      style={{ height: '100%' }}
      aria-label="科目首页"
    >
      <div style={{ position: 'relative', minHeight: '100%', background: '#F2F5F7', paddingBottom: ws(1) }}>
        <HomeBackground offsetTop={`calc(-${ws(45)}px - env(safe-area-inset-top, 0px))`} />
        <div style={{ position: 'relative' }}>
          {state.moduleList.map((module) => moduleView(module, state))}
          <KefuSlot state={state} />
        </div>
      </div>
    </RefreshList>
  );
}
