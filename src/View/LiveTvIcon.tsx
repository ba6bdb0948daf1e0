/** The red television that marks a fixture with a stream. */
export function LiveTvIcon({ size = 20 }: { size?: number }) {
  return (
    <svg
      className="live-tv-icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="img"
      aria-label="Live TV"
    >
      <path
        fill="currentColor"
        d="M21 6h-7.59l3.29-3.29L16 2l-4 4-4-4-.71.71L10.59 6H3a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h18a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm0 14H3V8h18v12zM9 10v8l7-4z"
      />
    </svg>
  );
}
