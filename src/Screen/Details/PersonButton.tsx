import type { ReactNode } from 'react';

/** A row that opens its player when the feed names one, and stays plain text when it does not. */
export function PersonButton({
  playerid,
  onOpen,
  className,
  children,
}: {
  playerid: number | null;
  onOpen: (playerid: number) => void;
  className: string;
  children: ReactNode;
}) {
  if (playerid === null) return <span className={className}>{children}</span>;
  return (
    <button type="button" className={`${className} person-button`} onClick={() => onOpen(playerid)}>
      {children}
    </button>
  );
}
