/**
 * Content that is drawn but not shown (the page of a tab not selected, a question or task off screen,
 * a pane folded away) is out of reach of Tab, of a press and of a screen reader: `aria-hidden` and
 * `inert` together, never the one without the other. Spread on the content's own box.
 */
export function hiddenContentProps(hidden: boolean): { 'aria-hidden'?: true; inert?: true } {
  return hidden ? { 'aria-hidden': true, inert: true } : {};
}
