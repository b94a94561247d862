/** The view-count eye, 19 by 14 design units. */
export function EyeIcon({ width, height }: { width: number; height: number }) {
  // The viewBox scales the drawing without distortion, so a size that is not 19:14 leaves blank
  // space; aria-hidden keeps the eye from screen readers, which get only the count beside it.
  return (
    <svg width={width} height={height} viewBox="0 0 19 14" aria-hidden="true" data-testid="news-detail.eye">
      <path
        d="M9.5 1C5.2 1 2 4.3 1 7c1 2.7 4.2 6 8.5 6S17 9.7 18 7c-1-2.7-4.2-6-8.5-6Z"
        fill="none"
        stroke="#999999"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <circle cx="9.5" cy="7" r="2.8" fill="none" stroke="#999999" strokeWidth="1.4" />
      <circle cx="9.5" cy="7" r="1" fill="#999999" />
    </svg>
  )
}
