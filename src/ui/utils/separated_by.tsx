import { Fragment, type ReactNode } from 'react';

/** The views with the separator between each two of them (none after the last). */
export function separatedBy(views: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  return views.flatMap((view, index) => {
    const item = <Fragment key={`view-${index}`}>{view}</Fragment>;
    return index === views.length - 1 ? [item] : [item, <Fragment key={`separator-${index}`}>{separator}</Fragment>];
  });
}
