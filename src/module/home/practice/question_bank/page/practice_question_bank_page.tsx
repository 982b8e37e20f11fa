/*
 * Shows an app bar over the question bank body and links the two through one piece of state. The
 * body reports the loaded title through onTitleLoaded, the page stores it, and questionBankTitle
 * weighs it against the route's title on every render. A tapped tile comes back through onItemTap
 * and pushes the drill list of its subject.
 */
import { useCallback, useState } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { PracticeQuestionBankBody } from '@/module/home/practice/question_bank/components/practice_question_bank_body';
import type { PracticeBankItem } from '@/module/home/practice/question_bank/models/practice_bank_model';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { Nav } from '@/util/nav';

export interface PracticeQuestionBankPageProps {
  title: string | null;
}

/** The app bar's title: the loaded page title, else the route's, else none. */
export function questionBankTitle(pageTitle: string, routeTitle: string | null): string {
  // Only an exactly empty page title gives way to the route's. With '' and '题库' the result is
  // '题库'; a page title of blanks is still chosen and then comes out as ''.
  const chosen = pageTitle !== '' ? pageTitle : (routeTitle ?? '');
  return chosen.trim() === '' ? '' : chosen;
}

/** Opens the drill list of a tile's subject; a tile without a subject only leaves a log line. */
function navigateToBrushListPage(nav: PageNav, item: PracticeBankItem): void {
  // The test is for null alone, so subject 0 would still be pushed.
  if (item.subjectId === null) {
    LogUtils.info(`题库入口 subjectId 为空: ${item.name}, id=${item.id}`);
    return;
  }
  void nav.push(
    Nav.page('PracticeBrushListPage', { subjectId: item.subjectId, nodeId: null, initialConfig: null }),
    { routeName: '/PracticeBrushListPage' },
  );
}

/** The question bank: the server-configured entrance tiles of the subjects. */
export function PracticeQuestionBankPage({ title }: PracticeQuestionBankPageProps) {
  const nav = usePageNav();
  const [pageTitle, setPageTitle] = useState('');
  // The empty dependency list keeps one function for the page's whole life, and the updater form
  // reads the current title without depending on it.
  const onTitleLoaded = useCallback((loaded: string) => {
    setPageTitle((current) => (current === loaded ? current : loaded));
  }, []);
  // Until a load succeeds pageTitle is '', so the route's title stands in meanwhile.
  const shown = questionBankTitle(pageTitle, title);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <LMAppBar
        title={shown === '' ? undefined : shown}
        titleWidget={shown === '' ? <span /> : undefined}
        backgroundColor={0xffffffff}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PracticeQuestionBankBody
          onItemTap={(item) => navigateToBrushListPage(nav, item)}
          onTitleLoaded={onTitleLoaded}
        />
      </div>
    </div>
  );
}
