/** The height the on-screen keyboard takes from the bottom of the layout viewport (0 without a visual viewport). */
export function keyboardInset(view: Pick<Window, 'innerHeight' | 'visualViewport'> = window): number {
  const visual = view.visualViewport;
  if (!visual) return 0;
  return Math.max(0, view.innerHeight - (visual.height + visual.offsetTop));
}
