/*
 * Draws the modules of one subject as a refreshable list under an app bar. The component keeps no
 * data of its own: the HomeSubjectItemPageState built from the subject id supplies the module
 * list, both controllers and the refresh handler, and the same state goes into moduleView with
 * each module.
 */
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { CommonBackground } from '@/widgets/lines/common_background';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { moduleView } from './new/home_subject_item_page';
import { HomeSubjectItemPageState } from './new/home_subject_item_page_state';

export interface SubjectMainPageProps {
  subjectId: string;
  /**
   * Serves twice: as the text of the app bar and as the accessible label of the list.
   */
  title: string;
}

/** The older subject page that the featured menu opens: the same layout under an app bar. */
export function SubjectMainPage({ subjectId, title }: SubjectMainPageProps) {
  const state = useStateObject(() => new HomeSubjectItemPageState(subjectId, false, true));
  return (
    <CommonBackground color="#F2F5F7">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        <LMAppBar title={title} centerTitle={false} backgroundColor={0x00000000} />
        <RefreshList
          controller={state.refreshController}
          scrollController={state.scrollController}
          onRefresh={() => state.onRefresh()}
          style={{ flex: 1, minHeight: 0 }}
          aria-label={title}
        >
          {state.moduleList.map((module) => moduleView(module, state))}
          <div style={{ height: ws(20) }} />
          <div style={{ height: 15 }} />
        </RefreshList>
      </div>
    </CommonBackground>
  );
}
