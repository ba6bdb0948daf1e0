interface ShowScoreButtonProps {
  /** The match it shows, as its clubs ("Sehulmouth City v FC Lufordham"): many are on a screen. */
  readonly match: string;
  readonly onShow: () => void;
  readonly className?: string;
}

/** The tap that shows one match's hidden score, minutes, scorers and result. */
export function ShowScoreButton({ match, onShow, className }: ShowScoreButtonProps) {
  return (
    <button
      type="button"
      className={`show-score ${className ?? ''}`}
      aria-label={`Show score, ${match}`}
      onClick={onShow}
    >
      Show score
    </button>
  );
}
