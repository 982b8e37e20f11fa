/*
 * Binds the shared colour-template editor to the butler plan by handing it the butler template
 * kind, the band's caption and gradient, and the header titles.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { ColorTemplateEditor } from '../plan_management/editing_color_model';
import { EditingColorModelState } from '../plan_management/editing_color_model_state';
import { BUTLER_COLOR_TEMPLATE, BUTLER_TEMPLATE_HEADS } from './butler_plan_rules';

const BAND = {
  background: 'linear-gradient(to bottom right, #FEE2BB, #DCB37F)',
  color: '#333333',
  fontSize: ws(16),
};

/** "修改上色模版" of butler plans: eight colours per kind, in the template's order of kinds. */
export function ButlerColorModel() {
  const nav = usePageNav();
  // The state needs the navigator because a successful save closes this page from inside the
  // state.
  const state = useStateObject(() => new EditingColorModelState(nav, BUTLER_COLOR_TEMPLATE));
  return (
    <ColorTemplateEditor state={state} band="管家计划模版" bandStyle={BAND} heads={BUTLER_TEMPLATE_HEADS} />
  );
}
