/*
 * Turns a tap, practice, redo or view-result on a brush-list item into an opened page, a routed
 * action or a document download. After the login check a handler picks its way by item type: it
 * pushes a page through the host's navigator, or builds an ActionContext and gives it to
 * ActionRouterManager. Redo on a document instead downloads the file and then offers to share it.
 * The class holds nothing but its host, whose functions are called at the time of use, so the
 * handlers work with the subject and list of that moment.
 */
import { CopyUtils } from '@/common/utils/copy_utils';
import { FileDownloadUtils } from '@/common/utils/file_download_utils';
import { LogUtils } from '@/common/utils/log_utils';
import { WechatHelper } from '@/common/utils/wechat/wechat_helper';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ws } from '@/util/core_extension';
import { LocalStorage } from '@/util/local_storage';
import { textForm } from '@/util/text_form';
import { TextUtils } from '@/util/text_validation';
import { LMDocumentShareDialog } from '@/widgets/share/lm_document_share_dialog';
import type { PracticeBrushGroupItemModel } from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import { PracticeExerciseDataSourceAdapter } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source_adapter';
import { PracticeReportPage } from '@/module/home/practice/exercise/page/practice_report_page';
import { ActionContext, type ActionExtraParams } from '@/module/home/practice/shared/models/action_context';
import { ActionRouterManager } from '@/module/home/practice/shared/action/action_router_manager';
import { documentAddress } from '@/module/home/practice/shared/action/document_action_strategy';
import { PracticeItemType } from '@/module/home/practice/shared/enum/practice_item_type';
import { actionTypeOf, documentFileNameOf, documentShareText } from './practice_brush_group_rules';

/** What the item actions need of the group body. */
export interface PracticeBrushGroupActionHost {
  /**
   * Handed on unchanged in the action contexts; the group body passes null.
   */
  readonly context: unknown;
  /** The handle of the page the body is shown in; what the actions open goes over it. */
  readonly nav: PageNav;
  /**
   * A function and not a value, because the body state creates the handlers once and replaces its
   * selection input later.
   */
  readonly subjectId: () => number | null;
  /** The flat list shown (empty while sections are shown). */
  readonly flatItems: () => readonly PracticeBrushGroupItemModel[];
  readonly silentRefresh: () => void;
  /**
   * Asked after a wait, such as the login page or a download, since the body may be torn down by
   * then.
   */
  readonly isMounted: () => boolean;
}

/**
 * Returns an object to spread or pass as extra params. Modules '3,2' give { selectedModuleIds:
 * '3,2' }; without a selection the key is absent and not sent empty.
 */
const moduleParams = (item: PracticeBrushGroupItemModel): ActionExtraParams =>
  item.selectedModuleIds ? { selectedModuleIds: item.selectedModuleIds } : {};

/**
 * An item without an exam id sends null in the context, while an id such as 'AE-20' passes
 * unchanged.
 */
const orNull = (text: string) => (text === '' ? null : text);

/**
 * The handlers behind an item's tap, practice, redo and view-result callbacks. Each first checks the
 * login: without a token the login page opens and the tap is dropped; a login made there reloads the
 * list silently.
 */
export class PracticeBrushGroupActions {
  constructor(private readonly host: PracticeBrushGroupActionHost) {}

  /**
   * Answers at once without waiting for the login page, so a caller must return on false. The
   * tapped item is not remembered: after logging in, the user has to tap it again.
   */
  private checkLogin(): boolean {
    if (LocalStorage.isLogin) return true;
    const pushed = this.host.nav.pushNamed('/login', { canPop: true });
    // Runs once the push promise settles. The login is tested again because the page can be closed
    // without one, and the mounted check covers a body torn down meanwhile. The optional call
    // allows for a push that returns no promise.
    void pushed?.then(() => {
      if (LocalStorage.isLogin && this.host.isMounted()) this.host.silentRefresh();
    });
    return false;
  }

  /** The action of the item's own type, as the card tap opens it. */
  itemContext(item: PracticeBrushGroupItemModel): ActionContext {
    // Read once, so ids and titles come from the same items and match by position. Both lists are
    // empty while sections are shown.
    const flat = this.host.flatItems();
    // Only a submit flag of exactly 1 counts as handed in.
    return new ActionContext({
      context: this.host.context,
      actionType: actionTypeOf(item.itemType),
      exerciseId: item.id,
      exerciseName: item.title,
      answerExamId: orNull(item.answerExamId),
      isSubmitted: item.isSubmit === 1,
      subjectId: this.host.subjectId(),
      exerciseIdList: flat.map((i) => i.id),
      exerciseTitleList: flat.map((i) => i.title),
      fileUrl: item.fileUrl,
      fileName: item.fileName,
      fileExt: item.fileExt,
      totalQuestions: 0,
      renderPackageId: item.renderPackageId,
      businessExerciseId: item.businessExerciseId,
      realSplitPaperId: item.splitPaperId,
      extraParams: moduleParams(item),
    });
  }

  /**
   * The handlers are arrow-function fields, so they keep their `this` when passed on as plain
   * callbacks.
   */
  readonly onTap = async (item: PracticeBrushGroupItemModel): Promise<void> => {
    if (!this.checkLogin()) return;
    await this.openItem(item);
  };

  readonly onPractice = async (item: PracticeBrushGroupItemModel): Promise<void> => {
    if (!this.checkLogin()) return;
    await this.openItem(item);
  };

  /**
   * Does not check the login itself; callers must have done so. The router is awaited, so its
   * rejection reaches the handler's promise.
   */
  private async openItem(item: PracticeBrushGroupItemModel): Promise<void> {
    LogUtils.info(`ActionContext: ${textForm(item.businessExerciseId)}`);
    await ActionRouterManager.executeAction(this.itemContext(item), this.host.nav);
  }

  /**
   * Practices, documents and packages have branches of their own. The other types open as a tap
   * would, where the item's own submit flag is sent along.
   */
  readonly onViewResult = async (item: PracticeBrushGroupItemModel): Promise<void> => {
    if (!this.checkLogin()) return;
    switch (item.itemType) {
      case PracticeItemType.practice:
        // The report goes in as an element, not by route name, and gets the exam id as the item
        // holds it, without the turn to null made for contexts.
        await this.host.nav.filterPush(
          <PracticeReportPage
            answerExamId={item.answerExamId}
            practiceId={item.id}
            exerciseName={item.title}
            practiceMode="full_set"
            isReplacement
            type={null}
            campId={null}
            campTaskId={null}
            campTaskResourceId={null}
            dataSource={PracticeExerciseDataSourceAdapter.instance}
            answerRouteName="/PracticeExerciseAnswerPage"
            retryRouteName="/PracticeAnswerModeGuidePage"
            idArgumentKey="exerciseId"
            extraRouteArguments={{}}
          />,
        );
        return;
      case PracticeItemType.document:
        // Built by hand instead of with itemContext: subject, lists and package ids are left out,
        // and isSubmitted is false whatever the item's flag says.
        await ActionRouterManager.executeAction(
          new ActionContext({
            context: this.host.context,
            actionType: 'document',
            exerciseId: item.id,
            exerciseName: item.title,
            isSubmitted: false,
            fileUrl: item.fileUrl,
            fileName: item.fileName,
            fileExt: item.fileExt,
            extraParams: {},
          }),
          this.host.nav,
        );
        return;
      case PracticeItemType.package:
        // isSubmitted is fixed to true, so a package whose flag is still 0 also opens as handed
        // in.
        await ActionRouterManager.executeAction(
          new ActionContext({
            context: this.host.context,
            actionType: 'package',
            exerciseId: item.id,
            exerciseName: item.title,
            answerExamId: orNull(item.answerExamId),
            isSubmitted: true,
            realSplitPaperId: item.splitPaperId,
            extraParams: moduleParams(item),
          }),
          this.host.nav,
        );
        return;
      default:
        await this.openItem(item);
    }
  };

  /**
   * No branch passes an answerExamId, so a redo does not refer to the earlier attempt. The switch
   * has no default: a new item type needs a case here, or its redo does nothing.
   */
  readonly onRedo = async (item: PracticeBrushGroupItemModel): Promise<void> => {
    if (!this.checkLogin()) return;
    const flat = this.host.flatItems();
    switch (item.itemType) {
      case PracticeItemType.question:
      case PracticeItemType.unknown:
        // Unknown types are treated as questions here. The item's own totalQuestions is sent,
        // whereas the action contexts for taps and papers send 0.
        await this.host.nav.filterPushNamed('/PracticePage', {
          exerciseId: item.id,
          exerciseName: item.title,
          subjectId: this.host.subjectId(),
          exerciseIdList: flat.map((i) => i.id),
          exerciseTitleList: flat.map((i) => i.title),
          totalQuestions: item.totalQuestions,
          renderPackageId: item.renderPackageId,
          businessExerciseId: item.businessExerciseId,
        });
        return;
      case PracticeItemType.paper:
      case PracticeItemType.splitPaper:
        // Started without waiting, unlike the other branches, so the handler resolves before the
        // router is done. With modules '3,2' the extra params are { isRedo: true,
        // selectedModuleIds: '3,2' }.
        void ActionRouterManager.executeAction(
          new ActionContext({
            context: this.host.context,
            actionType: actionTypeOf(item.itemType),
            exerciseId: item.id,
            exerciseName: item.title,
            isSubmitted: false,
            subjectId: this.host.subjectId(),
            fileUrl: item.fileUrl,
            fileName: item.fileName,
            fileExt: item.fileExt,
            totalQuestions: 0,
            renderPackageId: item.renderPackageId,
            extraParams: { isRedo: true, ...moduleParams(item) },
          }),
          this.host.nav,
        );
        return;
      case PracticeItemType.practice:
        // The same route that the report page receives as its retry route.
        await this.host.nav.filterPushNamed('/PracticeAnswerModeGuidePage', {
          exerciseId: item.id,
          exerciseName: item.title,
        });
        return;
      case PracticeItemType.assessment:
        await this.host.nav.filterPushNamed('/EvaluationIntroPage', {
          assessmentId: item.id,
          title: item.title,
        });
        return;
      case PracticeItemType.package:
        // Two different ids travel here: splitPaperId carries the item's id, realSplitPaperId the
        // item's own splitPaperId. The second key is left out when that is null.
        await this.host.nav.filterPushNamed('/SplitPaperAnswerPage', {
          splitPaperId: item.id,
          exerciseName: item.title,
          ...(item.splitPaperId !== null ? { realSplitPaperId: item.splitPaperId } : {}),
        });
        return;
      case PracticeItemType.document:
        await this.downloadDocument(item);
        return;
    }
  };

  /**
   * Downloads the document under a safe name of its own, then offers the share dialog. Only the
   * addresses a document may be fetched from are downloaded; any other is refused as a failed download.
   */
  async downloadDocument(item: PracticeBrushGroupItemModel): Promise<void> {
    // Three outcomes are told apart below: an address to fetch, an empty text for a missing link,
    // and null for an address documents may not come from.
    const url = documentAddress(item.fileUrl);
    if (url === '') {
      LMToast.showText('文件链接为空');
      return;
    }
    // Stands before the null check, so a document that fails both shows the permission toast. Any
    // value other than 1 forbids the download.
    if (item.allowDownload !== 1) {
      LMToast.showText('当前文档不允许下载');
      return;
    }
    // The user sees the same text as for a failed download; the log entry tells the two apart.
    // Past this point url is a plain string.
    if (url === null) {
      LogUtils.info('下载文档被拒绝: 地址不可信');
      LMToast.showText('下载失败');
      return;
    }
    try {
      const file = await FileDownloadUtils.downloadToLumoraDir(documentFileNameOf(item), url);
      // The body may have gone while the file was loading; then no dialog opens, though nothing
      // here removes the saved file.
      if (!this.host.isMounted()) return;
      this.showShareDialog(item, file.path, url);
    } catch (error) {
      // Anything can be thrown, so the stack is read only from a real Error. The toast has no
      // mounted check and also appears after the body is gone.
      LogUtils.error('下载文件失败', error, error instanceof Error ? error.stack : undefined);
      LMToast.showText('下载失败');
    }
  }

  /**
   * Needs a finished download, since sending uses the file at localPath while copying uses the
   * link. The shared name is the first non-empty one of file name, title and '文档'.
   */
  showShareDialog(item: PracticeBrushGroupItemModel, localPath: string, url: string): void {
    const shareName = TextUtils.isNotEmpty(item.fileName)
      ? item.fileName
      : TextUtils.isNotEmpty(item.title)
        ? item.title
        : '文档';
    // Not awaited, so the caller goes on while the dialog is open. The item id is part of the
    // dialog's text key, for example practice_doc_share_31.
    void DialogUtils.showLumoraCustomDialog(
      () => (
        <LMDocumentShareDialog
          link={url}
          onCopy={() =>
            void CopyUtils.copy(documentShareText(url, item.title, item.fileName), { successToast: '已复制' })
          }
          onSend={() => WechatHelper.shareFileToSession(shareName, localPath, shareName)}
        />
      ),
      `practice_doc_share_${item.id}`,
      ws(320),
    );
  }
}
