/*
 * Picks the loading, empty, error or content view from `state` and supplies the default texts. The
 * caller owns the state; nothing is kept here.
 */
import { Fragment, type ReactNode } from 'react';
import { ViewState } from '@/widgets/base_states/view_state';
import { EmptyView } from './empty_view';
import { ErrorView } from './error_view';
import { LoadingView } from './loading_view';

export interface LoadingContainerProps {
  state: ViewState;
  /** The content, shown for `ViewState.content`. */
  children?: ReactNode;
  /**
   * Runs on the retry button and on a tap on the error picture or its text.
   */
  onRetry?: (() => void) | null;
  emptyText?: string | null;
  emptyImage?: ReactNode;
  /**
   * "返回" when null or absent. An empty string passes the `??` and leaves the view without a
   * button.
   */
  emptyButtonText?: string | null;
  /** Closes the page when absent. */
  onEmptyButton?: (() => void) | null;
  errorText?: string | null;
  errorImage?: ReactNode;
  /**
   * With both this and `ratio` given, the empty and error views use this one, while the loading
   * view uses the ratio.
   */
  topOffset?: number | null;
  ratio?: number | null;
}

/** Shows the one view of the screen's load state; a change of state replaces the subtree. */
export function LoadingContainer(props: LoadingContainerProps) {
  const { state, topOffset, ratio } = props;
  let view: ReactNode;
  switch (state) {
    case ViewState.loading:
      view = <LoadingView topOffset={topOffset} ratio={ratio} />;
      break;
    case ViewState.empty:
      view = (
        <EmptyView
          text={props.emptyText ?? '暂无数据'}
          image={props.emptyImage}
          buttonText={props.emptyButtonText ?? '返回'}
          onButton={props.onEmptyButton}
          topOffset={topOffset}
          ratio={ratio}
        />
      );
      break;
    case ViewState.error:
      view = (
        <ErrorView
          text={props.errorText ?? '网络异常，点击重试'}
          onButton={props.onRetry}
          topOffset={topOffset}
          ratio={ratio}
          image={props.errorImage}
        />
      );
      break;
    case ViewState.content:
      view = props.children;
      break;
  }
  return <Fragment key={state}>{view}</Fragment>;
}
