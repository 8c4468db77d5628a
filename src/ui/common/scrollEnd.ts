/**
 * Whether the browser reports a scroll's end (\`scrollend\`) on \`el\`; where it
 * does not, a pause in the scroll events has to stand in for it. (A module of
 * its own: the day pager of the first screen needs it without the page tabs.)
 */
export function reportsScrollEnd(el: HTMLElement): boolean {
  return 'onscrollend' in el;
}
