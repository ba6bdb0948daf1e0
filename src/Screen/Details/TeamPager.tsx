import { type ReactNode, useRef, useState } from 'react';
import { Pager, type PagerHandle } from '../../View/Pager';
import { TeamChooser } from './TeamChooser';

interface TeamPagerProps {
  readonly label: string;
  readonly names: readonly string[];
  readonly renderPage: (index: number) => ReactNode;
  readonly chooserClassName?: string;
}

/** One team's view at a time, chosen from the drop-down or by swiping; the two always agree. */
export function TeamPager({ label, names, renderPage, chooserClassName }: TeamPagerProps) {
  const pager = useRef<PagerHandle>(null);
  const [chosen, setChosen] = useState(0);
  return (
    <>
      <TeamChooser
        label={label}
        names={names}
        selected={chosen}
        onChoose={(index) => {
          setChosen(index);
          pager.current?.animateTo(index);
        }}
        className={chooserClassName}
      />
      {/* A swipe moves the chooser too, so choosing the team it showed before goes back to it. */}
      <Pager ref={pager} pageCount={names.length} renderPage={renderPage} onPageChange={setChosen} />
    </>
  );
}
